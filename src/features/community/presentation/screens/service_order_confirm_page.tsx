/*
 * Collects an address for a service and a time chosen earlier, then submits the booking. The form
 * keeps only the address in its own state; service and time come from the route arguments. On
 * submit these three are bundled and handed to a module-level write, which asks for confirmation,
 * checks the address, sends the request and, on success, builds an order view for the next screen.
 * The same bundle reaches every stage, so the success page describes exactly what was sent.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { Endpoints } from '../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { ServiceOrderConfirmArgs } from '../../../../core/route/community_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { useWrite, type WriteDefinition } from '../../../../core/common/write/app_write.tsx';
import { toastFailure, WSToast } from '../../../../widgets/toast.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import type { AddressModel } from '../../../address/domain/address_model.ts';
import type { CommunityOrderVO } from '../../domain/community_order_vo.ts';
import type { CommunityServiceModel } from '../../domain/community_service_model.ts';
import { orderPriceText } from '../../domain/price_text.ts';
import {
  applyServiceProvider,
  communityDetailKeys,
  SERVICE_BOOKED_TEXT,
} from '../providers/community_detail_provider.ts';
import { askToConfirm } from '../widgets/ask_to_confirm.tsx';
import { imagePaths } from '../widgets/community_detail_parts.tsx';
import { BottomButtonBar } from '../../../../widgets/bottom_button_bar.tsx';
import './community_detail.css';

/** The form's address before the member picks one. */
const NO_ADDRESS: AddressModel = {
  address: '',
  city: '',
  code: null,
  id: null,
  isDefault: null,
  memberCode: '',
  name: '',
  phone: '',
};

/**
 * Shared by the form's time line and the order view, so the member reads the same text before and
 * after booking.
 */
const timeText = (date: Date) => DateUtil.getDateFormatTime(date, DateType.YYYY_MM_DD_HHMM);

/**
 * The router's result is untyped, and leaving the list may yield nothing. The null test must
 * precede "in", because typeof null is "object" and "in" throws on null. Only the presence of the
 * two keys is checked, not the types of their values.
 */
function isAddress(value: unknown): value is AddressModel {
  return typeof value === 'object' && value !== null && 'address' in value && 'code' in value;
}

/**
 * Everything the write needs, passed in explicitly because the write is defined outside the
 * component and cannot see its state.
 */
interface ServiceBooking {
  readonly service: CommunityServiceModel;
  readonly reserveTime: Date;
  readonly address: AddressModel;
}

/**
 * "立即预订" of the form: "确认要提交本次预约？", then the booking at the chosen time and address
 * behind the mask. A booking says "服务预定成功" and opens the success page above the form; a
 * refusal or failure keeps the form and toasts why.
 */
export const applyServiceWrite: WriteDefinition<ServiceBooking, string | null> = {
  key: communityDetailKeys.bookService,
  // Returning false stops the write before the request, so both the question and the address check
  // must pass here.
  async confirm({ address }) {
    // The question comes first; the address is looked at only after a "确认".
    if (!(await askToConfirm('确认要提交本次预约？'))) return false;
    // Without an address nothing is sent.
    if (address.code) return true;
    // Reached when the code is null or empty, as with the initial NO_ADDRESS, whose code is null.
    AppLoadingOverlay.showError('请先选择服务地址');
    return false;
  },
  // The time goes out as epoch milliseconds, not seconds: 2024-01-01T00:00:00Z becomes
  // 1704067200000. The fallback for the address code only satisfies the type, since confirm has
  // already turned away a missing one.
  request: ({ service, reserveTime, address }) =>
    applyServiceProvider({
      addressCode: address.code ?? '',
      reserveTime: Math.floor(reserveTime.getTime()),
      serviceCode: service.code ?? '',
    }),
  // A null code still counts as a success and shows the toast, but the success page is skipped
  // because there is no code to build its order from.
  onDone(bookingCode, booking) {
    WSToast.show(SERVICE_BOOKED_TEXT);
    if (bookingCode !== null) openBooked(booking, bookingCode);
  },
  onFailed: toastFailure,
};

/**
 * Assembles the order view from the data on hand instead of reading the booking back. productCode
 * carries the booking code, not the service's own code, because the order page passes that field
 * to its cancel. userList is left out on purpose of routing: orderDetailPathOf takes a view
 * without it to "/serviceOrderPage".
 */
function openBooked({ service, reserveTime, address }: ServiceBooking, bookingCode: string) {
  const view: CommunityOrderVO = {
    productName: service.name ?? undefined,
    productCode: bookingCode,
    timeText: timeText(reserveTime),
    address: address.address,
    contactPhone: address.phone,
    contactName: address.name,
    img: imagePaths(service.img)[0] ?? '',
    price: service.actualPrice ?? undefined,
  };
  void appRouterProvider.get().push('/activityBookSuccess', { model: view });
}

/** "/serviceOrderConfirm": the address, the service, the contact and "立即预订". */
export function ServiceOrderConfirmPage({ args }: ScreenProps<ServiceOrderConfirmArgs>) {
  // The model is cast without a run-time check, so this route needs a service together with a Date
  // in reserveTime.
  const service = args.model as CommunityServiceModel;
  const { reserveTime } = args;
  // Starts from an empty address object instead of null, so the markup can read its fields
  // directly; an empty address line is what brings up the "请选择服务地址" prompt.
  const [address, setAddress] = useState<AddressModel>(NO_ADDRESS);
  // Read from the session on each render; without a user the contact lines keep their labels with
  // nothing after them.
  const member = sessionManagerProvider.get().getUser();

  const chooseAddress = async () => {
    // The push settles with whatever the address list hands back on closing.
    const picked = await appRouterProvider.get().push('/addressList');
    // Leaving the list without a choice keeps the address chosen before.
    if (isAddress(picked)) setAddress(picked);
  };

  const book = useWrite(applyServiceWrite);
  // Bundles the address of the current render, so a newly picked one is used from the next tap on.
  const confirm = () => void book.run({ service, reserveTime, address });

  const cover = imagePaths(service.img)[0] ?? '';
  return (
    <>
      <TitleBar title="填写订单" />
      <IonContent className="community-detail" data-testid="service-order-confirm">
        <div className="community-form">
          <button
            type="button"
            className="community-form__card community-form__address"
            data-testid="service-address"
            onClick={() => void chooseAddress()}
          >
            <span className="community-form__address-text">
              {address.address !== '' ? (
                <>
                  <span className="community-form__address-title">{`${address.name} ${address.phone}`}</span>
                  <span className="community-form__address-line">{`${address.city} ${address.address}`}</span>
                </>
              ) : (
                <span className="community-form__address-title">请选择服务地址</span>
              )}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>

          <section
            className="community-form__card community-form__service"
            data-testid="service-card"
          >
            <CachedImage
              className="community-form__cover"
              imageUrl={`${Endpoints.baseMediaUrl}/${cover}`}
            />
            <div className="community-form__service-text">
              <span className="community-form__service-name">{service.name ?? ''}</span>
              <span className="community-form__service-description">
                {service.description ?? ''}
              </span>
              <span className="community-form__price">{orderPriceText(service.actualPrice)}</span>
            </div>
          </section>

          <section className="community-form__card" data-testid="service-contact">
            <h3 className="community-form__heading">联系人</h3>
            <p className="community-form__line">{`联系人：${member?.nickName ?? ''}`}</p>
            <p className="community-form__line">{`联系电话：${member?.phone ?? ''}`}</p>
            <p className="community-form__line">{`预约时间：${timeText(reserveTime)}`}</p>
          </section>
        </div>
      </IonContent>
      <BottomButtonBar
        label="立即预订"
        onClick={() => void confirm()}
        className="community-detail__footer"
        buttonClassName="community-detail__submit"
      />
    </>
  );
}
