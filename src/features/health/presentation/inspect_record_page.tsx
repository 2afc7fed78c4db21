import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { LineIcons } from '../../../widgets/line_icons.ts';
import { useState } from 'react';
import { runWrite, useWrite, type WriteDefinition } from '../../../core/common/write/app_write.tsx';
import { sessionManagerProvider } from '../../../core/session_manager.ts';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { useOverlayClose } from '../../../widgets/overlay/overlay_close_context.ts';
import { ToastGravity, WSToast } from '../../../widgets/toast.tsx';
import { HealthInspectType } from '../domain/health_inspect_type.ts';
import {
  commitNewInspectRecordProvider,
  inspectKeys,
  inspectRecordsNotifier,
  type InspectAddBody,
} from './providers/inspect_providers.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import './inspect_record_page.css';

interface Field {
  readonly key: 'highPressure' | 'lowPressure' | 'bloodOxygen' | 'heartRate';
  readonly label: string;
  readonly icon: string;
}

interface KindForm {
  readonly heading: string;
  readonly fields: readonly Field[];
  readonly emptyText: string;
}

function formOf(kind: HealthInspectType): KindForm {
  switch (kind) {
    case HealthInspectType.PRESSURE:
      return {
        heading: '请输入血压值',
        fields: [
          {
            key: 'highPressure',
            label: '高压（收缩压）',
            icon: LineIcons.trendUp,
          },
          {
            key: 'lowPressure',
            label: '低压（舒张压）',
            icon: LineIcons.trendDown,
          },
        ],
        emptyText: '请输入有效的血压值',
      };
    case HealthInspectType.BLOOD_OXYGEN:
      return {
        heading: '请输入血氧值',
        fields: [{ key: 'bloodOxygen', label: '血氧（%）', icon: LineIcons.drop }],
        emptyText: '请输入有效的血氧值',
      };
    default:
      return {
        heading: '请输入心率值',
        fields: [{ key: 'heartRate', label: '次/分', icon: LineIcons.heartMonitor }],
        emptyText: '请输入有效的心率值',
      };
  }
}

type Values = Readonly<Record<Field['key'], string>>;

/**
 * The body for the typed values, or null when a value of the kind is empty. Any other text is
 * sent as typed: the service judges it.
 */
export function inspectAddBody(
  kind: HealthInspectType,
  values: Values,
  memberCode: string | null,
  testingType: string,
): InspectAddBody | null {
  const { fields } = formOf(kind);
  if (fields.some((field) => values[field.key] === '')) return null;
  const body: Record<string, string | null> = {};
  for (const field of fields) body[field.key] = values[field.key];
  body.memberCode = memberCode;
  body.testingType = testingType;
  return body;
}

interface RecordSave {
  readonly body: InspectAddBody;
  readonly testingType: string;
  readonly close: () => void;
}

/**
 * Sends a reading behind the busy display. On success: "提交成功!", the records of its kind start
 * again from page 1 and the form closes; on failure the error shows and the form stays as typed.
 */
const commitRecordWrite: WriteDefinition<RecordSave, unknown> = {
  key: inspectKeys.add,
  closesScreen: true,
  request: ({ body }) => commitNewInspectRecordProvider(body),
  settled(save, outcome) {
    if (outcome.status === 'done') void inspectRecordsNotifier(save.testingType).reloadItems();
  },
  onDone(_data, { close }) {
    AppLoadingOverlay.showSuccess('提交成功!');
    close();
  },
};

/** The save of one reading outside the form (the form's own write, without its screen). */
export function commitRecord(body: InspectAddBody, testingType: string, close: () => void) {
  return runWrite(commitRecordWrite, { body, testingType, close });
}

/** The entry form of one kind, opened as a full-screen page above its records screen. */
export function InspectRecordPage(props: {
  readonly inspectType: HealthInspectType;
  readonly testingType: string;
}) {
  const close = useOverlayClose();
  const form = formOf(props.inspectType);
  const [values, setValues] = useState<Values>({
    highPressure: '',
    lowPressure: '',
    bloodOxygen: '',
    heartRate: '',
  });
  // The member as the form was opened.
  const [memberCode] = useState(() => sessionManagerProvider.get().getUser()?.code ?? null);
  const save = useWrite(commitRecordWrite);

  const submit = () => {
    const body = inspectAddBody(props.inspectType, values, memberCode, props.testingType);
    if (body === null) {
      WSToast.show(form.emptyText, ToastGravity.bottom);
      return;
    }
    // The outcome reaches only a form that still shows.
    void save.run({ body, testingType: props.testingType, close });
  };

  return (
    <div className="ion-page" data-testid="inspect-record-page">
      <TitleBar title="新增检测记录" onBack={() => close()} />
      <IonContent className="inspect-record-page">
        <div className="inspect-record-card">
          <div className="inspect-record-card__heading">{form.heading}</div>
          {form.fields.map((field) => (
            <label key={field.key} className="inspect-record-field">
              <IonIcon icon={field.icon} aria-hidden="true" />
              <span className="inspect-record-field__label">{field.label}</span>
              <input
                type="text"
                inputMode="numeric"
                aria-label={field.label}
                placeholder="请输入"
                value={values[field.key]}
                onChange={(event) => {
                  const text = event.target.value;
                  setValues((current) => ({ ...current, [field.key]: text }));
                }}
              />
            </label>
          ))}
        </div>
      </IonContent>
      <div className="inspect-record-footer">
        <IonButton expand="block" onClick={submit}>
          提交
        </IonButton>
      </div>
    </div>
  );
}
