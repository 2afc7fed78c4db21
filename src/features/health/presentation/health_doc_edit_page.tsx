/*
 * Edits one health record held in page state and saves it whole. Each control sends its new value
 * up, the page builds a new record from it, and the rows are generated again from that record, so
 * the record is the one source for the questionnaire controls. The three basic figures also keep
 * their raw typed text apart from it. Saving passes the record's JSON and a close callback to the
 * write, which leaves the page once the save succeeds.
 */
import { Fragment, useState } from 'react';
import { useWrite, type WriteDefinition } from '../../../core/common/write/app_write.tsx';
import { useRouteResult } from '../../../core/route/route_context.ts';
import { sessionManagerProvider } from '../../../core/session_manager.ts';
import { showBottomMultiOptionsSheet } from '../../../widgets/app_dialog.tsx';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import {
  basicFieldTexts,
  findOptionKey,
  findOptionValue,
  generateSections,
  HealthItemValueType,
  sliderPosition,
  withBasicField,
  withValue,
  type HealthItem,
} from './health_doc_edit.ts';
import { healthKeys, updateHealthDocumentProvider } from './providers/health_providers.ts';
import './widgets/health_wide_button.css';
import './health_doc_edit_page.css';

/**
 * The write is defined outside the component, where hooks cannot be called, so the page hands its
 * close callback in with the JSON. The request sends `json` alone.
 */
interface DocumentSave {
  readonly json: Readonly<Record<string, unknown>>;
  readonly close: () => void;
}

/**
 * Saves the whole edited record. On success the latest record is loaded again (a failed reload
 * shows on the header that watches it) and `close` runs; a failure shows its text and keeps the
 * page with its edits.
 */
const commitDocumentWrite: WriteDefinition<DocumentSave, unknown> = {
  key: healthKeys.save,
  closesScreen: true,
  request: ({ json }) => updateHealthDocumentProvider(json),
  refreshes: () => [healthKeys.latest(sessionManagerProvider.get().getUser()?.code ?? '')],
  onDone(_data, { close }) {
    AppLoadingOverlay.showSuccess('更新成功!');
    close();
  },
};

/**
 * These units are for display. The stored "cm" and "kg" are added by withBasicField, while age is
 * stored as a plain number without 岁.
 */
const BASIC_FIELDS = [
  { field: 'age', hint: '年龄', unit: '岁', inputMode: 'numeric' },
  { field: 'height', hint: '身高', unit: 'cm', inputMode: 'numeric' },
  { field: 'weight', hint: '体重', unit: 'kg', inputMode: 'decimal' },
] as const;

/** "/healthDocEdit": the basic figures and the questionnaire items of one record, saved whole. */
export function HealthDocEditPage({ args }: { args: { readonly model: object } }) {
  // Parsed once, on the first render, and never set again. It is what withBasicField falls back to
  // when a figure is cleared or an age is invalid, so it must not follow the edits.
  const [original] = useState(() => HealthTrackModel.fromJson(args.model));
  const [record, setRecord] = useState(original);
  // The inputs show this text, not the record. With the height cleared, the record goes back to
  // "170cm" while the input stays empty; an input bound to the record would refill itself and
  // could not be cleared.
  const [texts, setTexts] = useState(() => basicFieldTexts(original));
  const close = useRouteResult();
  const save = useWrite(commitDocumentWrite);

  // Works from the current state, not from the record of the render that made the handler. A
  // sheet's answer arrives later, and building on the older record would drop edits made in
  // between.
  const change = (key: HealthItem['key'], value: unknown) =>
    setRecord((current) => withValue(current, key, value));

  return (
    <>
      <TitleBar title="健康档案" />
      <div className="app-screen-body health-doc-edit" data-testid="health-doc-edit">
        <div className="health-doc-edit__scroll">
          <div className="health-doc-edit__heading">基础信息</div>
          <div className="health-doc-edit__card health-doc-edit__basic">
            {BASIC_FIELDS.map(({ field, hint, unit, inputMode }) => (
              <label className="health-doc-edit__field" key={field}>
                <input
                  type="text"
                  inputMode={inputMode}
                  placeholder={hint}
                  aria-label={hint}
                  value={texts[field]}
                  onChange={(event) => {
                    const text = event.target.value;
                    setTexts((current) => ({ ...current, [field]: text }));
                    // Applied on every keystroke, so the record is ready to save without a blur.
                    // Typing "6" then "60" writes age 6, then 60; a following "60a" writes the
                    // original age, not 60.
                    setRecord((current) => withBasicField(current, original, field, text));
                  }}
                />
                <span>{unit}</span>
              </label>
            ))}
          </div>
          {generateSections(record).map((section) => (
            <Fragment key={section.title}>
              <div className="health-doc-edit__heading">{section.title}</div>
              <div className="health-doc-edit__card">
                {section.items.map((item, index) => (
                  <Fragment key={item.key}>
                    {index > 0 && <hr className="app-divider" />}
                    <div className="health-doc-edit__row" data-testid={`doc-row-${item.key}`}>
                      <span>{item.title}</span>
                      <ItemControl item={item} onChange={(value) => change(item.key, value)} />
                    </div>
                  </Fragment>
                ))}
              </div>
            </Fragment>
          ))}
        </div>
        <div className="health-doc-edit__footer">
          <button
            type="button"
            className="health-wide-button"
            onClick={() =>
              void save.run({ json: HealthTrackModel.toJson(record), close: () => close() })
            }
          >
            保存
          </button>
        </div>
      </div>
    </>
  );
}

/**
 * Keeps no state: it shows the item's value and reports a new one through `onChange`, which comes
 * back as a new item on the next render. The switch has a case for each value type, so a new type
 * needs its own case here.
 */
function ItemControl({ item, onChange }: { item: HealthItem; onChange: (value: unknown) => void }) {
  switch (item.valueType) {
    case HealthItemValueType.BOOL_TYPE: {
      // Null, 0 and other values such as 2 all show as off. A click then writes 1 and the next one
      // 0, so a stored 2 survives only while the switch is left alone.
      const on = item.value === 1;
      return (
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={item.title}
          className="app-switch health-switch"
          onClick={() => onChange(on ? 0 : 1)}
        />
      );
    }
    // The text shows the stored string as it is, even when the slider cannot place it: "abc" is
    // shown beside a slider at 0. Rendering writes nothing, so the text stays until the slider
    // moves. The slider moves freely and toFixed(1) rounds to a string, so 1.26 is stored as "1.3"
    // and 1 as "1.0".
    case HealthItemValueType.RANGE: {
      const range = item.range ?? { start: 0, end: 2 };
      return (
        <span className="health-doc-edit__range">
          <span>{typeof item.value === 'string' ? item.value : ''}</span>
          <input
            type="range"
            aria-label={item.title}
            min={range.start}
            max={range.end}
            step="any"
            value={sliderPosition(item.value)}
            onChange={(event) => onChange(Number(event.target.value).toFixed(1))}
          />
        </span>
      );
    }
    case HealthItemValueType.MULTI_OPTIONS: {
      const options = item.options ?? [];
      return (
        <button
          type="button"
          className="health-doc-edit__choice"
          aria-label={item.title}
          onClick={() => {
            // The sheet deals in labels, so the answer is turned back into a number with this
            // row's own options: 轻度 is 2 for self-care but 1 for sleep. An undefined label means
            // no choice and leaves the value unchanged.
            void showBottomMultiOptionsSheet(options.map(([label]) => label)).then((label) => {
              if (label !== undefined) onChange(findOptionValue(label, options));
            });
          }}
        >
          {findOptionKey(item.value, options) ?? ''}
          <span aria-hidden="true"> ›</span>
        </button>
      );
    }
  }
}
