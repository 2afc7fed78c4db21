/*
 * Draws one task from a model that may be null, with every missing field replaced by an empty text
 * or 0. The task's type picks the icon, its end time is formatted from a decimal string, and the
 * done check decides between a disabled button and one that calls the parent. The component keeps
 * no state, so a finished task changes only when the parent passes a new model.
 */
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { sprintf } from '../../../../../core/utils/string_util.ts';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import faqIcon from '../../../me/assets/images/icon_faq.png?url';
import videoIcon from '../../assets/images/icon_watch_ad_video.png?url';
import { isTaskDone, TaskType, type TaskModel } from '../../domain/task_model.ts';
import './task_detail_item.css';

/**
 * Resolved once when the module loads and shared by all rows.
 */
const pointIcon = assetUrl('assets/images/icon_point_identifier.png');

/**
 * A type other than question or video, or none at all, gives undefined, and the row then draws no
 * icon.
 */
function iconOf(taskType: number | null | undefined): string | undefined {
  if (taskType === TaskType.question) return faqIcon;
  if (taskType === TaskType.video) return videoIcon;
  return undefined;
}

/** The end time of a task: its decimal epoch milliseconds (absent or unreadable read as 0). */
export function taskEndTimeText(endTime: string | null | undefined): string {
  // An absent time becomes '0'. Text such as 'abc' turns into NaN and 'Infinity' is not finite, so
  // both are replaced by 0 before formatting; an empty string already converts to 0.
  const ms = Number(endTime ?? '0');
  return DateUtil.getDateFormatTimeFromTimeStamp(
    Number.isFinite(ms) ? ms : 0,
    DateType.YYYY_MM_DD_HHMMSS,
  );
}

/** One task of the task centre; "去完成" runs `onPressed`, a task done as often as allowed is grey. */
export function TaskDetailItem(props: { task: TaskModel | null; onPressed: () => void }) {
  const { task } = props;
  // The null task is passed on as well, so the done check has to accept it.
  const done = isTaskDone(task);
  const icon = iconOf(task?.taskType);
  // An absent count reads as 0, which hides the '已完成…次' line. The line depends on this count
  // alone, so it can stand under either button.
  const memberNum = task?.memberNum ?? 0;
  return (
    <div className="task-item" data-testid="task-item">
      {icon ? <img className="task-item__icon" src={icon} alt="" /> : null}
      <div className="task-item__texts">
        <span className="task-item__name">{task?.taskName ?? ''}</span>
        <span className="task-item__time">{taskEndTimeText(task?.endTime)}</span>
        <span className="task-item__points">
          {pointIcon ? <img className="task-item__point-icon" src={pointIcon} alt="" /> : null}
          <span className="task-item__point">{`${task?.taskPoint ?? 0}积分`}</span>
          <span className="task-item__limit">{`每人${task?.limitNum ?? 0}次`}</span>
        </span>
      </div>
      <div className="task-item__action">
        {done ? (
          <button type="button" className="task-item__button task-item__button--done" disabled>
            已完成
          </button>
        ) : (
          <button type="button" className="task-item__button" onClick={props.onPressed}>
            去完成
          </button>
        )}
        {memberNum > 0 ? (
          <span className="task-item__count">{sprintf('已完成%s次', memberNum)}</span>
        ) : null}
      </div>
    </div>
  );
}
