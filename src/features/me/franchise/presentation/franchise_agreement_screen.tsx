import { IonContent } from '@ionic/react';
import { BuildSettings } from '../../../../constants/environment.ts';
import { useRouteResult } from '../../../../core/route/route_context.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { showAlertDialog } from '../../../../widgets/app_dialog.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { FranchiseType } from '../domain/franchise_type.ts';
import './franchise_agreement_screen.css';

/** The agreement's text, the same for both kinds, line by line. */
export const FRANCHISE_AGREEMENT_LINES: readonly string[] = Object.freeze([
  '甲、乙双方根据有关法律法规的规定，就以下条款达成一致。',
  '第一条:合作授权',
  '乙方加盟区域为______省______市______县。',
  '第二条:合作期限',
  '合同期限为______年，自______年______月______日至______年______月______日。合同到期前60天，乙方书面提出续约的，享有优先续约权。',
  '第三条: 甲方权利和义务',
  '1、甲方向乙方提供质量有保证的产品。',
  '2、甲方向乙方提供产品及经营培训。',
  '3、甲方对乙方的经营进行监督，并进行指导解',
  '4、甲方协助乙方进行市场及产品推广。第四条: 乙方权利和义务:',
  '1、乙方店铺的选址及面积须事先征得甲方同意。',
  ' '.repeat(20),
]);

/** The text of the contact alert: the customer-service phone of the build. */
export function franchiseContactText(phone: string = BuildSettings.customerServicePhone): string {
  return `了解详情请致电：${phone}`;
}

/**
 * The franchise agreement of the kind pushed (none, or anything else: an empty title and
 * heading), ending in
 * "同意并申请加盟", which shows the customer-service phone; its "关闭" leaves the agreement too.
 */
export function FranchiseAgreementScreen({ args }: ScreenProps<unknown>) {
  const type = FranchiseType.of(args);
  const close = useRouteResult();
  // A second tap before the alert is drawn over the button opens no second one.
  const apply = () =>
    void showAlertDialog(franchiseContactText(), () => close(), { okText: '关闭' });
  return (
    <>
      <TitleBar title={type?.title ?? ''} accent />
      <IonContent className="franchise-agreement" data-testid="franchise-agreement">
        <h1 className="franchise-agreement__heading">{type?.heading ?? ''}</h1>
        <div className="franchise-agreement__body" data-testid="franchise-agreement-body">
          {FRANCHISE_AGREEMENT_LINES.map((line, index) => (
            <p key={index} className="franchise-agreement__line">
              {line}
            </p>
          ))}
        </div>
      </IonContent>
      <footer className="franchise-agreement__footer">
        <button type="button" className="app-button franchise-agreement__apply" onClick={apply}>
          同意并申请加盟
        </button>
      </footer>
    </>
  );
}
