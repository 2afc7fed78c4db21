/*
 * Shows the questions of one bank and keeps one option index per question, with -1 for an open
 * one. `initialChoices` fills the indexes from earlier answers, `choose` replaces one of them, and
 * "提交" turns them into a result through `bankResult` and closes the route with it. Indexes follow
 * the order of the question map, so the map's order must stay the same while the screen is open.
 */
import { useState } from 'react';
import { useRouteResult } from '../../../core/route/route_context.ts';
import { RouteExtraError } from '../../../core/route/route_extras.ts';
import type { HealthTestArgs } from '../../../core/route/health_route.ts';
import { AppCheckbox } from '../../../widgets/app_checkbox.tsx';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { QuestStoreModel } from '../domain/quest_model.ts';
import { bankResult, initialChoices, type QuestMap } from './quest_answers.ts';
import '../presentation/widgets/health_wide_button.css';
import './health_test_screen.css';

/**
 * Grouping relies on a Map's insertion order, so a plain object is refused with an error. The
 * entries themselves are not checked.
 */
function questMapOf(args: HealthTestArgs): QuestMap {
  if (args.questMap instanceof Map) return args.questMap as QuestMap;
  throw new RouteExtraError('"questMap" must be a Map');
}

/**
 * "/healthTest": one bank's questions, one choice each (earlier answers ticked again); "提交",
 * once every question is answered, returns the bank's answers and score to the bank list.
 */
export function HealthTestScreen({ args }: { args: HealthTestArgs }) {
  const bank = QuestStoreModel.fromJson(args.model);
  const questions = questMapOf(args);
  // The initializer runs on the first render only; later changes of `args` would not reset what
  // the user has chosen.
  const [choices, setChoices] = useState(() => initialChoices(questions, args.oldAnswerList));
  // 0 is a valid choice, the first option, so the test is `>= 0` and not truthiness. It also
  // guards `bankResult`, which throws for an open question.
  const complete = choices.every((choice) => choice >= 0);
  // Closes once: a double tap on "提交" must not close the bank list below and lose its answers.
  const close = useRouteResult<ReturnType<typeof bankResult>>();

  // Sets an index and never clears it: choosing another option moves the tick, and choosing the
  // same one again changes nothing. A second call for the same tap is therefore harmless.
  const choose = (question: number, option: number) =>
    setChoices((current) => current.map((choice, i) => (i === question ? option : choice)));

  return (
    <>
      <TitleBar title={bank.name ?? ''} />
      <div className="app-screen-body health-test" data-testid="health-test">
        <div className="health-test__scroll">
          {[...questions.entries()].map(([text, options], q) => (
            <div className="health-test__card" key={`${q}:${text}`} data-testid="quest-question">
              <div className="health-test__question">
                {q + 1}. {text}
              </div>
              {options.map((option, o) => {
                // The same text is the checkbox's label and the visible line; a missing label or
                // content becomes an empty string, so null is not printed.
                const label = `${option.selectNum ?? ''}：${option.content ?? ''}`;
                return (
                  <div
                    className="health-test__option"
                    key={option.code ?? o}
                    onClick={() => choose(q, o)}
                  >
                    <AppCheckbox
                      value={choices[q] === o}
                      label={label}
                      onChanged={() => choose(q, o)}
                    />
                    <span>{label}</span>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
        <div className="health-test__footer">
          <button
            type="button"
            className="health-wide-button"
            disabled={!complete}
            onClick={() => close(bankResult(bank.code, questions, choices))}
          >
            提交
          </button>
        </div>
      </div>
    </>
  );
}
