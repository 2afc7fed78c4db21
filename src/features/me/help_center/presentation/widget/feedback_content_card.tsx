import { useState } from 'react';
import { HelpCenterType } from '../help_center_type.ts';

/** A picked photo as the card reports it; the photo picking comes with the feedback screens. */
export type FeedbackPhoto = Readonly<{ webPath: string }>;

export interface FeedbackContentCardProps {
  readonly helpCenterType: HelpCenterType;
  /** Called after every change with the picked photos and the text. */
  readonly onChanged?: (photos: readonly FeedbackPhoto[], text: string) => void;
}

const MAX_LENGTH = 200;

/** The input card of text (and, later, photos) of feedback, comments and after-sales requests. */
export function FeedbackContentCard({ helpCenterType, onChanged }: FeedbackContentCardProps) {
  const [text, setText] = useState('');
  return (
    <div className="app-card" data-testid="feedback-content-card">
      <textarea
        rows={6}
        maxLength={MAX_LENGTH}
        value={text}
        placeholder={
          helpCenterType === HelpCenterType.afterSales ? '请输入您的售后问题' : undefined
        }
        onChange={(event) => {
          const next = event.target.value.slice(0, MAX_LENGTH);
          setText(next);
          onChanged?.([], next);
        }}
      />
    </div>
  );
}
