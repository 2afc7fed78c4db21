/*
 * Steps through a task's questions and submits all answers in one request. The current question's
 * input lives in `chosen` and `text`, while `answers` collects the finished ones as the member
 * moves on. Wording and tick rules come from the helpers in `task_answers.ts`, so this component
 * only holds state and decides between advancing and submitting. A successful submission closes
 * the screen; any other outcome leaves the input as it was.
 */
import { useState } from 'react';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { useRouteResult } from '../../../../core/route/route_context.ts';
import { AppCheckbox } from '../../../../widgets/app_checkbox.tsx';
import { CommonEmptyDataPage } from '../../../community/presentation/widgets/common_empty_data_page.tsx';
import type { SelectedQuestionOption } from '../domain/batch_submit_task_model.ts';
import type { TaskDetailModel } from '../domain/task_detail_model.ts';
import {
  answerOf,
  canAnswer,
  questionKindLabels,
  questionKindOf,
  tickOption,
} from './task_answers.ts';
import { batchSubmitTaskProvider, sessionMemberCode } from './providers/task_provider.ts';
import './task_question_screen.css';

/** Answered, the screen closes whatever the service said (its answer shows as a toast). */
const submitAndClose = Object.freeze({ ...batchSubmitTaskProvider, closesScreen: true });

/**
 * One shared empty set is enough for every reset, because `tickOption` returns a new set or the
 * same one and never changes the set it is given.
 */
const NO_CHOICE: ReadonlySet<string> = new Set();

/**
 * A question task, one question at a time: "下一题" keeps the answer and moves on, "提交" on the
 * last sends them all. Answers of earlier questions are kept; the last one is worded afresh at
 * every press, so a press after a failed submission sends each answer once.
 */
export function TaskQuestionScreen(props: { readonly task: TaskDetailModel }) {
  const { task } = props;
  const questions = task.pointContentList ?? [];
  const [index, setIndex] = useState(0);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(NO_CHOICE);
  const [text, setText] = useState('');
  // Holds one answer for each question before `index`, so its length equals `index` as long as the
  // task stays the same.
  const [answers, setAnswers] = useState<readonly SelectedQuestionOption[]>([]);
  const submit = useWrite(submitAndClose);
  const close = useRouteResult();

  // Undefined for a task without questions. The early return has to come after all the hooks,
  // because React needs the same hook calls on every render.
  const question = questions[index];
  if (question === undefined) {
    return (
      <div className="task-question task-question--empty" data-testid="task-question">
        <CommonEmptyDataPage text="暂无题目" />
      </div>
    );
  }
  const kind = questionKindOf(question.itemType);
  const isLast = index + 1 === questions.length;

  // The last answer is added only to the list being sent, not to state. With three questions,
  // `answers` holds two and each press sends three.
  const commitAnswers = async (memberCode: string, taskCode: string | null) => {
    const answer = answerOf(question, chosen, text);
    const outcome = await submit.run({
      memberCode,
      taskCode: taskCode ?? '',
      list: [...answers, answer],
    });
    // After any other outcome `index`, `chosen` and `text` are untouched, so the member can press
    // again at once.
    if (outcome.status === 'done') close();
  };

  const onPressed = () => {
    if (!isLast) {
      // These setters take effect on the next render, so the answer is built from the current
      // input although the lines below clear it. Without the clearing, a choice made here would
      // carry over to the next question wherever the keys match.
      setAnswers([...answers, answerOf(question, chosen, text)]);
      setChosen(NO_CHOICE);
      setText('');
      setIndex(index + 1);
      return;
    }
    void commitAnswers(sessionMemberCode(), task.code);
  };

  return (
    <div className="task-question" data-testid="task-question">
      <div className="task-question__card">
        <h3 className="task-question__title">
          {`${question.questionName ?? ''}（${questionKindLabels[kind]}）`}
        </h3>
        {kind === 'text' ? (
          <textarea
            key={index}
            className="task-question__field"
            placeholder="请输入"
            aria-label="答案"
            rows={5}
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              setChosen(NO_CHOICE);
            }}
          />
        ) : (
          (question.itemList ?? []).map((option, i) => {
            // Used both as the checkbox's accessible name and as the visible text. A missing
            // wording leaves the separator, as in "A : ".
            const label = `${option.item ?? ''} : ${option.detail ?? ''}`;
            // The index in the key keeps options with equal keys apart, "A#0" and "A#1". They
            // still tick together, because `chosen` stores only the option key.
            return (
              <div className="task-question__option" key={`${option.item ?? ''}#${i}`}>
                <span className="task-question__box">
                  <AppCheckbox
                    value={option.item !== null && chosen.has(option.item)}
                    label={label}
                    onChanged={() => setChosen(tickOption(kind, chosen, option.item))}
                  />
                </span>
                <span className="task-question__label">{label}</span>
              </div>
            );
          })
        )}
      </div>
      <div className="task-question__space" />
      <div className="app-bottom-bar">
        <button
          type="button"
          className="app-button task-question__button"
          disabled={!canAnswer(chosen, text)}
          onClick={onPressed}
        >
          {isLast ? '提交' : '下一题'}
        </button>
      </div>
    </div>
  );
}
