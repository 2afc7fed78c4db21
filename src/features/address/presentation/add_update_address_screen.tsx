/*
 * Shows the form for a new or given address and saves it as a write. Typed text and the default
 * switch live in local state. `save` marks the empty fields, and if there are none it builds the
 * address and hands it to `write.run`, whose shared definition picks between adding and changing
 * by the id. The result returns through three callbacks: `settled` adjusts the checkout's
 * selection, `onDone` closes the form, and `onFailed` shows the reason.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { useWrite } from '../../../core/common/write/app_write.tsx';
import { errorText } from '../../../core/general_exception.ts';
import { useIsTopRoute, useRouteResult } from '../../../core/route/route_context.ts';
import type { ScreenProps } from '../../../core/route/route_types.ts';
import { sessionManagerProvider } from '../../../core/session_manager.ts';
import { AppLoading } from '../../../widgets/app_loading.tsx';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { WSToast } from '../../../widgets/toast.tsx';
import {
  DEFAULT_ADDRESS,
  isDefaultAddress,
  ORDINARY_ADDRESS,
  type AddressModel,
} from '../domain/address_model.ts';
import { addUpdateAddressProvider } from './providers/add_update_address_provider.ts';
import { SelectedAddressNotifier } from './providers/selected_address_provider.ts';
import { BottomButtonBar } from '../../../widgets/bottom_button_bar.tsx';
import './address_screens.css';

/**
 * The same keys index `FIELDS`, `Texts` and the set of invalid fields. A key added here must also
 * get a row in `FIELDS`; without one it is neither drawn nor checked for being empty.
 */
type FieldKey = 'name' | 'phone' | 'city' | 'address';

/**
 * `type` falls back to a plain text input and has no effect on a `multiline` field, which is drawn
 * as a textarea.
 */
interface FieldSpec {
  readonly key: FieldKey;
  readonly label: string;
  readonly hint: string;
  readonly type?: 'tel';
  readonly multiline?: boolean;
}

/** The four rows; each hint is also the error text of the empty field. */
const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: '客户姓名', hint: '请输入客户名称' },
  { key: 'phone', label: '手机号', hint: '请输入手机号', type: 'tel' },
  { key: 'city', label: '所在城市', hint: '请输入城市' },
  { key: 'address', label: '详细地址', hint: '请输入你的详细地址', multiline: true },
];

type Texts = Record<FieldKey, string>;

/** The empty fields' keys; a field counts as filled with one character (spaces count). */
export function emptyAddressFields(texts: Texts): ReadonlySet<FieldKey> {
  // Nothing is trimmed. With name "王一", phone "", city " " and address "", the result holds
  // `phone` and `address`.
  return new Set(FIELDS.filter((f) => texts[f.key].length === 0).map((f) => f.key));
}

/**
 * The address the form saves. The owner is always the signed-in member (never the code a list
 * brought); an edit keeps its `code` and `id`.
 */
export function buildAddress(
  texts: Texts,
  isDefault: boolean,
  given: AddressModel | undefined,
  memberCode: string,
): AddressModel {
  // The flag is turned into the service's numbers, which run against the usual reading: true
  // becomes 0 and false becomes 1. A new address gets null for `code` and `id`, and the null id is
  // what later selects the add call.
  return {
    address: texts.address,
    city: texts.city,
    code: given?.code ?? null,
    id: given?.id ?? null,
    isDefault: isDefault ? DEFAULT_ADDRESS : ORDINARY_ADDRESS,
    memberCode,
    name: texts.name,
    phone: texts.phone,
  };
}

/**
 * "/addUpdateAddress": the form of a new address, or of the given one. Closes with true after a
 * save the service accepted; a refused or failed save keeps the form and shows why.
 */
export function AddUpdateAddressScreen({ args }: ScreenProps<AddressModel | undefined>) {
  const given = args;
  const close = useRouteResult<boolean>();
  const isTop = useIsTopRoute();
  // The given address fills the fields on the first render only; a later change of `args` would
  // not overwrite what was typed.
  const [texts, setTexts] = useState<Texts>(() => ({
    name: given?.name ?? '',
    phone: given?.phone ?? '',
    city: given?.city ?? '',
    address: given?.address ?? '',
  }));
  // Off for a new address, since a missing address never counts as the default.
  const [isDefault, setIsDefault] = useState(() => isDefaultAddress(given));
  // Changes only when a save is tried, so an error stays visible while its field is being typed
  // in, until the next attempt.
  const [invalid, setInvalid] = useState<ReadonlySet<FieldKey>>(new Set());
  // "保存": once at a time, with the screen's own loading view; a save closes the form, a refusal
  // or failure keeps it with what was typed and says why.
  const write = useWrite<AddressModel, StringDataResponseModel>({
    ...addUpdateAddressProvider,
    mask: false,
    closesScreen: true,
    // Compares the address as opened with the address as saved. Opened as default (0) and saved as
    // ordinary (1) clears the checkout's selection; any other accepted save, a new address
    // included, goes to `replace`. A save that did not finish as done leaves the selection alone.
    settled(address, outcome) {
      if (outcome.status !== 'done') return;
      if (isDefaultAddress(given) && !isDefaultAddress(address)) {
        SelectedAddressNotifier.update(null);
      } else {
        // The order being filled goes to the address as it now reads.
        SelectedAddressNotifier.replace(address);
      }
    },
    // The save may finish after another route has come on top; closing or showing a toast then
    // would act on a screen the user is no longer looking at.
    onDone() {
      if (isTop()) close(true);
    },
    onFailed(error) {
      if (isTop()) WSToast.show(errorText(error));
    },
  });
  // Feeds the loading view below, which stands in for the write's own mask, switched off above.
  const saving = write.isRunning;

  const save = () => {
    const empty = emptyAddressFields(texts);
    // Set even when nothing is empty, so that errors left from an earlier attempt disappear before
    // the request starts.
    setInvalid(empty);
    if (empty.size > 0) return;
    // Read at the moment of saving, not when the form opened, so the address carries the member
    // signed in now.
    const memberCode = sessionManagerProvider.get().getUser()?.code ?? '';
    // The promise can be dropped because the callbacks given to `useWrite` deal with its outcome.
    void write.run(buildAddress(texts, isDefault, given, memberCode));
  };

  return (
    <>
      <TitleBar title="收货地址" />
      <div className="app-content-body address-screen__body">
        <AppLoading
          isLoading={saving}
          child={
            <IonContent>
              <form
                className="address-form"
                noValidate
                onSubmit={(event) => {
                  // Keeps the browser from loading a page on submit. The save button sits outside
                  // the form, so both ways of saving meet in `save`.
                  event.preventDefault();
                  void save();
                }}
              >
                {FIELDS.map((field) => {
                  // Ties the label to its control, so tapping the label focuses the field.
                  const id = `address-${field.key}`;
                  const wrong = invalid.has(field.key);
                  // Builds on the latest texts instead of those of this render, so changes batched
                  // together do not overwrite each other.
                  const onChange = (value: string) =>
                    setTexts((t) => ({ ...t, [field.key]: value }));
                  return (
                    <div className="address-form__row" key={field.key}>
                      <label className="address-form__label" htmlFor={id}>
                        {field.label}
                      </label>
                      <div
                        className={`address-form__field${wrong ? ' address-form__field--invalid' : ''}`}
                      >
                        {field.multiline ? (
                          <textarea
                            id={id}
                            rows={5}
                            placeholder={field.hint}
                            value={texts[field.key]}
                            aria-invalid={wrong}
                            onChange={(e) => onChange(e.target.value)}
                          />
                        ) : (
                          <input
                            id={id}
                            type={field.type ?? 'text'}
                            inputMode={field.type === 'tel' ? 'tel' : undefined}
                            placeholder={field.hint}
                            value={texts[field.key]}
                            aria-invalid={wrong}
                            onChange={(e) => onChange(e.target.value)}
                          />
                        )}
                        {wrong && <p className="address-form__error">{field.hint}</p>}
                      </div>
                    </div>
                  );
                })}
                <label className="address-form__switch-row">
                  <span>是否设置为默认地址</span>
                  <input
                    type="checkbox"
                    role="switch"
                    className="app-switch"
                    aria-label="是否设置为默认地址"
                    checked={isDefault}
                    onChange={(e) => setIsDefault(e.target.checked)}
                  />
                </label>
              </form>
            </IonContent>
          }
        />
      </div>
      <BottomButtonBar label="保存" onClick={() => void save()} />
    </>
  );
}
