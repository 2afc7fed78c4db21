import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { SexStatus } from '../../../../../constants/enum.ts';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import type { ImageAsset, ScreenContext } from '../../../../../core/utils/image_util.ts';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import {
  AuthNotifier,
  authProvider,
} from '../../../../login/presentation/providers/auth_provider.ts';
import {
  SAVE_SUCCESS_TEXT,
  updateUserInfoProvider,
  UpdateUserInfoParams,
  userKeys,
} from '../providers/user_provider.ts';
import { SinglePhotoField } from '../widgets/single_photo_field.tsx';
import './user_info_form.css';

/** The texts the form fills in, and whether the avatar on record is kept. */
export interface UserInfoFormState {
  readonly nickName: string;
  readonly name: string;
  readonly keepAvatar: boolean;
  readonly sex: SexStatus;
}

/** The form as the member record fills it when the form first shows. */
export function initialUserInfoForm(member: UserInfoModel | null): UserInfoFormState {
  return {
    nickName: member?.nickName ?? '',
    name: member?.name ?? '',
    keepAvatar: (member?.avatar ?? '') !== '',
    sex: member?.sex === SexStatus.women.id ? SexStatus.women : SexStatus.men,
  };
}

/**
 * The one message a save shows before anything is sent, or null: each later check's message
 * replaces an earlier one's (so "请填写姓名" wins over the rest). A text of spaces passes.
 */
export function userInfoCheck(
  form: UserInfoFormState,
  photos: readonly ImageAsset[],
): string | null {
  let message: string | null = null;
  if (photos.length === 0 && !form.keepAvatar) message = '头像不能为空';
  if (form.nickName.length === 0) message = '请填写用户昵称';
  if (form.name.length === 0) message = '请填写姓名';
  return message;
}

type SaveFields = Omit<ConstructorParameters<typeof UpdateUserInfoParams>[0], 'callback'>;

/** Saves, reloads the member record whatever came of it, and fails when nothing was saved. */
async function saveProfile(fields: SaveFields): Promise<void> {
  try {
    await updateUserInfoProvider(new UpdateUserInfoParams({ ...fields, callback: () => {} }));
  } finally {
    await AuthNotifier.refreshUserInfo().catch(toastFailure);
  }
}

function Row(props: { label: string; children: React.ReactNode; htmlFor?: string }) {
  return (
    <div className="user-info-form__row">
      <span className="user-info-form__label">
        <span className="user-info-form__star" aria-hidden="true">
          ＊
        </span>
        {props.htmlFor ? <label htmlFor={props.htmlFor}>{props.label}</label> : props.label}
      </span>
      <div className="user-info-form__control">{props.children}</div>
    </div>
  );
}

/**
 * The profile form (avatar, nickname, name, sex) and its "保存", as the page and the
 * complete-profile dialog show it. `onSaved` closes whichever holds it; a refused or failed save
 * keeps the member's input.
 */
export function UserInfoForm(props: {
  readonly variant: 'page' | 'dialog';
  readonly isShown: ScreenContext;
  readonly onSaved: () => void;
}) {
  const { variant, isShown, onSaved } = props;
  const member = useAtomValue(authProvider);
  // Filled once, when the form first shows; later changes of the record do not refill it.
  const [form, setForm] = useState(() => initialUserInfoForm(member));
  const [photos, setPhotos] = useState<ImageAsset[]>([]);
  const onSavedRef = useRef(onSaved);
  useEffect(() => {
    onSavedRef.current = onSaved;
  });

  const save = useWrite<SaveFields, void>({
    key: userKeys.saveUserInfo,
    closesScreen: true,
    confirm: askFirst('是否确认要保存', { title: '提示' }),
    request: saveProfile,
    onDone: () => {
      WSToast.show(SAVE_SUCCESS_TEXT);
      onSavedRef.current();
    },
    onFailed: toastFailure,
  });

  const submit = () => {
    const message = userInfoCheck(form, photos);
    if (message !== null) {
      WSToast.show(message);
      return;
    }
    void save.run({
      code: member?.code ?? '',
      nickName: form.nickName,
      avatar: form.keepAvatar ? (member?.avatar ?? null) : null,
      name: form.name,
      sex: form.sex.id,
      photos,
    });
  };

  const idPrefix = `user-info-${variant}`;
  const rows = (
    <>
      <Row label="头像">
        <SinglePhotoField
          label="头像"
          keptPath={form.keepAvatar ? (member?.avatar ?? '') : null}
          onRemoveKept={() => setForm((f) => ({ ...f, keepAvatar: false }))}
          photos={photos}
          onPhotosChange={setPhotos}
          isShown={isShown}
        />
      </Row>
      <Row label="用户昵称" htmlFor={`${idPrefix}-nick`}>
        <input
          id={`${idPrefix}-nick`}
          className="user-info-form__input"
          placeholder="请输入用户昵称"
          value={form.nickName}
          onChange={(e) => setForm((f) => ({ ...f, nickName: e.target.value }))}
        />
      </Row>
      <Row label="姓名" htmlFor={`${idPrefix}-name`}>
        <input
          id={`${idPrefix}-name`}
          className="user-info-form__input"
          placeholder="请输入姓名"
          value={form.name}
          onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))}
        />
      </Row>
      <Row label="性别">
        <div className="user-info-form__sexes" role="radiogroup" aria-label="性别">
          {[
            { sex: SexStatus.men, text: '男' },
            { sex: SexStatus.women, text: '女' },
          ].map(({ sex, text }) => (
            <label key={sex.name} className="user-info-form__sex">
              <input
                type="radio"
                name={`${idPrefix}-sex`}
                checked={form.sex === sex}
                onChange={() => setForm((f) => ({ ...f, sex }))}
              />
              {text}
            </label>
          ))}
        </div>
      </Row>
    </>
  );
  const button = (
    <button
      type="button"
      className="app-button app-button--filled user-info-form__save"
      onClick={submit}
    >
      保存
    </button>
  );

  if (variant === 'dialog') {
    return (
      <div className="user-info-form user-info-form--dialog" data-testid="user-info-dialog">
        <h2 className="user-info-form__heading">个人信息</h2>
        <hr className="user-info-form__divider" />
        {rows}
        <hr className="user-info-form__divider" />
        {button}
      </div>
    );
  }
  return (
    <div className="user-info-form user-info-form--page" data-testid="user-info-screen">
      <section className="app-card user-info-form__card">{rows}</section>
      <footer className="user-info-form__footer">{button}</footer>
    </div>
  );
}
