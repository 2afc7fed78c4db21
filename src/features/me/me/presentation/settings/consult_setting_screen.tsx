/*
 * Edits an expert's consultation settings in local state and sends them once the user has
 * confirmed. The route's model is parsed into `record`, which stays as loaded, while `settings`
 * starts from it and takes each edit through `change`. A tap on "保存" hands a snapshot to the
 * write, which asks, runs `consultSettingCheck` and then calls `saveSettings`. That order matters:
 * the request takes the first photo without looking and relies on the check. A new portrait is
 * uploaded before the settings go out, because the body needs its path.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import type { ConsultSettingArgs } from '../../../../../core/route/me_route.ts';
import { useIsTopRoute, useRouteResult } from '../../../../../core/route/route_context.ts';
import type { ScreenProps } from '../../../../../core/route/route_types.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { AppCheckbox } from '../../../../../widgets/app_checkbox.tsx';
import { showBottomMultiOptionsSheet } from '../../../../../widgets/app_dialog.tsx';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import { AppException } from '../../../../../core/app_exception.ts';
import { showDateTimePicker } from '../../../../community/presentation/widgets/date_time_sel_panel.tsx';
import {
  copyConsultSettingWith,
  MasterConsultSettingModel,
  type MasterConsultSettingKey,
} from '../../domain/master_consult_setting_model.ts';
import {
  SAVE_FAILED_TEXT,
  updateConsultSettingProvider,
  uploadConsultPortrait,
  userKeys,
} from '../providers/user_provider.ts';
import { showConsultTimePicker } from '../widgets/consult_time_picker_widget.tsx';
import { SinglePhotoField } from '../widgets/single_photo_field.tsx';
import {
  consultSettingCheck,
  scheduleTypeText,
  updateFixedDays,
  WEEKDAY_LABELS,
  weekdayFlags,
} from './consult_setting_rules.ts';
import './consult_setting_screen.css';

/**
 * The sheet answers with the label itself, so these texts are both what is shown and what
 * `chooseType` compares with.
 */
const FIXED = '固定';
const ONE_DAY = '单日';

/**
 * The screen's state at the moment of the tap. When `keepImage` is false, `photos` must hold at
 * least one entry by the time of the request.
 */
interface SaveInput {
  readonly settings: MasterConsultSettingModel;
  readonly keepImage: boolean;
  readonly photos: readonly ImageAsset[];
}

/**
 * The body of "/consultEdit": the sixteen keys, `opened` false when absent, and the new
 * portrait's path when one was uploaded.
 */
export function consultSettingBody(
  settings: MasterConsultSettingModel,
  newImage: string | null,
): Record<string, unknown> {
  const body = MasterConsultSettingModel.toJson(settings);
  // Null becomes false, so the service is told a definite state, the same one the switch shows for
  // null.
  body.opened = settings.opened ?? false;
  if (newImage !== null) body.img = newImage;
  return body;
}

/**
 * Uploads a new portrait when there is one, then sends the settings; fails with the text to
 * show when not stored.
 */
async function saveSettings({ settings, keepImage, photos }: SaveInput): Promise<void> {
  let newImage: string | null = null;
  if (!keepImage) {
    // Only the first photo is used. The `!` rests on `consultSettingCheck`, which stops a save
    // with neither a kept portrait nor a picked one.
    newImage = await uploadConsultPortrait(photos[0]!);
    // Without this stop the null would reach `consultSettingBody`, the old `img` would be sent and
    // the save would count as done although the new portrait was lost.
    if (newImage === null) throw new AppException(SAVE_FAILED_TEXT);
  }
  // When this fails the upload is already done; another try starts from the top and uploads the
  // photo again.
  await updateConsultSettingProvider(consultSettingBody(settings, newImage));
}

const ask = askFirst<SaveInput>('是否确认要保存', { title: '提示' });

/**
 * One row of the morning or afternoon hours. It keeps no state: a tap reports which end is wanted,
 * and the parent picks and stores the time. With the label "上午" the buttons are announced as
 * "上午开始时间" and "上午结束时间".
 */
function TimeRange(props: {
  label: string;
  start: string | null;
  end: string | null;
  onPick: (which: 'start' | 'end') => void;
}) {
  return (
    <div className="consult-setting__row">
      <span className="consult-setting__label">{props.label}</span>
      <span className="consult-setting__times">
        <button
          type="button"
          aria-label={`${props.label}开始时间`}
          onClick={() => props.onPick('start')}
        >
          {props.start ?? '请选择开始时间'}
        </button>
        <span>{'  -  '}</span>
        <button
          type="button"
          aria-label={`${props.label}结束时间`}
          onClick={() => props.onPick('end')}
        >
          {props.end ?? '请选择结束时间'}
        </button>
      </span>
    </div>
  );
}

/**
 * "/me/settings/consultSetting": an expert's portrait, consultation area, days (fixed weekdays
 * or one day), morning and afternoon hours and whether bookings are open. Edits stay on the
 * screen until "保存" stores them; then it closes.
 */
export function ConsultSettingScreen({ args }: ScreenProps<ConsultSettingArgs>) {
  const close = useRouteResult();
  const isShown = useIsTopRoute();
  // The initializer runs for the first render alone, so later renders cannot reset the edits.
  // `record` is never set again and still supplies the kept portrait's path.
  const [record] = useState(() => MasterConsultSettingModel.fromJson(args.model));
  const [settings, setSettings] = useState(record);
  const [areaText, setAreaText] = useState(record.area ?? '');
  // An empty `img` counts as a kept portrait; null alone means there is none.
  const [keepImage, setKeepImage] = useState(record.img !== null);
  const [photos, setPhotos] = useState<ImageAsset[]>([]);
  // Derived on each render from the stored text, so the boxes have no state of their own: "1,3"
  // ticks the flags at index 0 and 2.
  const flags = weekdayFlags(settings.scheduleFixedDayInWeek);

  // Replaces one field of the latest settings. The updater form matters because the pickers answer
  // later: setting from the captured `settings` would undo edits made meanwhile. `K` ties the
  // value's type to its key.
  const change = <K extends MasterConsultSettingKey>(key: K, value: MasterConsultSettingModel[K]) =>
    setSettings((current) => copyConsultSettingWith(current, key, value));

  const save = useWrite<SaveInput, void>({
    key: userKeys.saveConsultSetting,
    closesScreen: true,
    // Returning true lets the request run. The question comes before the checks, so a message
    // about a missing field appears after the user has confirmed.
    confirm: async (input) => {
      if (!(await ask(input))) return false;
      const message = consultSettingCheck(input.settings, input.keepImage, input.photos.length);
      if (message === null) return true;
      AppLoadingOverlay.showError(message);
      return false;
    },
    request: saveSettings,
    onDone: () => {
      AppLoadingOverlay.showSuccess('咨询设置保存成功');
      close();
    },
    onFailed: toastFailure,
  });

  const submit = () => {
    // An empty area is told by a toast before the question is asked, and so before the missing
    // portrait that `consultSettingCheck` looks at first. Spaces count as text.
    if (areaText.length === 0) {
      WSToast.show('请填写咨询领域信息');
      return;
    }
    // Not awaited: the outcome arrives through `onDone` and `onFailed`.
    void save.run({ settings, keepImage, photos });
  };

  const chooseType = async () => {
    const choice = await showBottomMultiOptionsSheet([FIXED, ONE_DAY]);
    // Any other answer leaves the type as it was. Switching does not clear the day or weekdays of
    // the other type, so they show again after switching back.
    if (choice === FIXED) change('scheduleType', 1);
    else if (choice === ONE_DAY) change('scheduleType', 0);
  };

  const chooseDay = async () => {
    const day = await showDateTimePicker({ dateOnly: true });
    // Kept as text in milliseconds since the epoch, the form in which the day is read back for
    // display below; no day picked leaves the old one.
    if (day) change('scheduleOnetimeDate', String(day.getTime()));
  };

  const chooseTime = async (
    isMorning: boolean,
    key: 'timeAMStart' | 'timeAMEnd' | 'timePMStart' | 'timePMEnd',
  ) => {
    const time = await showConsultTimePicker(isMorning);
    // Undefined alone means that nothing is to change; any other answer is stored under `key`.
    if (time !== undefined) change(key, time);
  };

  const onetimeDate = settings.scheduleOnetimeDate;
  return (
    <>
      <TitleBar title="咨询设置" />
      <IonContent>
        <div className="consult-setting" data-testid="consult-setting-screen">
          <section className="app-card consult-setting__card">
            <div className="consult-setting__row consult-setting__row--top">
              <span className="consult-setting__label">
                <span className="consult-setting__star">＊</span>个人形象
              </span>
              <SinglePhotoField
                label="个人形象"
                keptPath={keepImage ? (record.img ?? '') : null}
                onRemoveKept={() => setKeepImage(false)}
                photos={photos}
                onPhotosChange={setPhotos}
                isShown={isShown}
              />
            </div>
            <hr className="consult-setting__divider" />
            <label className="consult-setting__label" htmlFor="consult-setting-area">
              <span className="consult-setting__star">＊</span>咨询领域
            </label>
            <textarea
              id="consult-setting-area"
              className="consult-setting__area"
              rows={5}
              value={areaText}
              onChange={(event) => {
                // Two states take the same text: `areaText` feeds the field and the check in
                // `submit`, while `settings.area` is what is checked again and sent.
                setAreaText(event.target.value);
                change('area', event.target.value);
              }}
            />
            <hr className="consult-setting__divider" />
            <p className="consult-setting__label">
              <span className="consult-setting__star">*</span>可咨询时间
            </p>
            <button
              type="button"
              className="consult-setting__row consult-setting__choice"
              onClick={() => void chooseType()}
            >
              <span className="consult-setting__label">时间类型</span>
              <span className="consult-setting__value">
                {scheduleTypeText(settings.scheduleType)}
              </span>
              <span className="consult-setting__arrow" aria-hidden="true">
                ›
              </span>
            </button>
            {settings.scheduleType === 0 && (
              <button
                type="button"
                className="consult-setting__row consult-setting__choice"
                onClick={() => void chooseDay()}
              >
                <span className="consult-setting__label">日期选择</span>
                <span className="consult-setting__value" data-testid="consult-setting-day">
                  {onetimeDate === null || onetimeDate === ''
                    ? ''
                    : DateUtil.getDateTimeStrFromTimeStampStr(onetimeDate, {
                        dateType: DateType.YYYY_MM_DD,
                      })}
                </span>
                <span className="consult-setting__arrow" aria-hidden="true">
                  ›
                </span>
              </button>
            )}
            {settings.scheduleType === 1 && (
              <div className="consult-setting__weekdays">
                <span className="consult-setting__label">日期选择</span>
                <div className="consult-setting__days">
                  {WEEKDAY_LABELS.map((label, index) => (
                    <span key={label} className="consult-setting__day">
                      <AppCheckbox
                        label={label}
                        value={flags[index]!}
                        onChanged={(value) =>
                          change('scheduleFixedDayInWeek', updateFixedDays(flags, index, value))
                        }
                      />
                      <span aria-hidden="true">{label}</span>
                    </span>
                  ))}
                </div>
              </div>
            )}
            <TimeRange
              label="上午"
              start={settings.timeAMStart}
              end={settings.timeAMEnd}
              onPick={(which) =>
                void chooseTime(true, which === 'start' ? 'timeAMStart' : 'timeAMEnd')
              }
            />
            <TimeRange
              label="下午"
              start={settings.timePMStart}
              end={settings.timePMEnd}
              onPick={(which) =>
                void chooseTime(false, which === 'start' ? 'timePMStart' : 'timePMEnd')
              }
            />
            <hr className="consult-setting__divider" />
            <div className="consult-setting__row">
              <span className="consult-setting__label" id="consult-setting-opened">
                是否开启预约
              </span>
              <input
                type="checkbox"
                role="switch"
                className="app-switch consult-setting__switch"
                aria-labelledby="consult-setting-opened"
                checked={settings.opened ?? false}
                onChange={(event) => change('opened', event.target.checked)}
              />
            </div>
          </section>
        </div>
      </IonContent>
      <footer className="consult-setting__footer">
        <button type="button" className="app-button app-button--filled" onClick={submit}>
          保存
        </button>
      </footer>
    </>
  );
}
