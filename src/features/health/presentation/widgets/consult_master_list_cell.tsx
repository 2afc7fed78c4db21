/*
 * Draws one expert in the shared card frame with a single button that runs the caller's action. A
 * null name or area becomes empty text, and without a photo no image address is built.
 */
import type { MasterModel } from '../../domain/master_list_model.ts';
import { ConsultCardFrame } from './consult_card_frame.tsx';

/** One expert of the list: photo, name, field of consultation, and "详情". */
export function ConsultMasterListCell(props: {
  readonly model: MasterModel;
  readonly onTap: () => void;
}) {
  const { model } = props;
  return (
    <ConsultCardFrame
      photo={model.img}
      buttons={[{ text: '详情', onTap: props.onTap }]}
      testId="consult-master-cell"
    >
      <span className="consult-card__name">{model.name ?? ''}</span>
      <span className="consult-card__clip">{model.area ?? ''}</span>
    </ConsultCardFrame>
  );
}
