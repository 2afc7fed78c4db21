import { useState } from 'react';
import type { DicValueModel } from '../../../../../core/common/domain/dic_value_model.ts';
import './feedback_hotword_card.css';

/**
 * The feedback types as chips in a wrapping row; the card keeps the chosen one itself. A tap
 * chooses a chip (the chosen one stays chosen) and reports its `id` ("" for an entry without).
 */
export function FeedbackHotWordCard(props: {
  readonly hotWords: readonly DicValueModel[];
  readonly onHotWordSelected: (id: string) => void;
}) {
  const [chosen, setChosen] = useState('');
  return (
    <section className="hotword-card" aria-label="类型">
      {props.hotWords.map((word, index) => {
        const id = word.id ?? '';
        const selected = chosen !== '' && id === chosen;
        return (
          <button
            key={`${id}#${index}`}
            type="button"
            aria-pressed={selected}
            className={
              selected ? 'hotword-card__chip hotword-card__chip--chosen' : 'hotword-card__chip'
            }
            onClick={() => {
              setChosen(id);
              props.onHotWordSelected(id);
            }}
          >
            {word.name ?? ''}
          </button>
        );
      })}
    </section>
  );
}
