/*
 * Turns a point rule into ready display texts and draws them as a row. The mapping starts from
 * defaults shared by all rules and lets the rule's kind name replace some of them; the component
 * then only lays out the strings it is given and leaves out the icon, description or frequency
 * when empty.
 */
import { isNotEmpty, sprintf } from '../../../../../core/utils/string_util.ts';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import type { PointRuleListModel } from '../../domain/point_rule_list_model.ts';
import './point_rule_item.css';

/**
 * Finished strings for the row: the icon is an asset path that still goes through assetUrl when
 * drawn, the rest is shown as it is.
 */
export interface PointRuleRow {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly points: string;
  readonly frequency: string;
}

const DEFAULT_ICON = 'assets/images/icon_point.png';

/** The texts and icon of one rule row, by the rule's kind name. */
export function pointRuleRow(rule: PointRuleListModel): PointRuleRow {
  // An absent name or frequency reads as the empty text, an absent point as 0.
  const frequencyText = rule.frequency ?? '';
  // Defaults for every kind. A point of 5 and a frequency of '0' give '+5积分', the description '0'
  // and '不限次数'; a frequency of '3' gives the description '3' and a single space as the frequency.
  const base = {
    title: rule.typeName ?? '',
    points: `+${rule.point ?? 0}积分`,
    description: frequencyText,
    frequency: frequencyText === '0' ? '不限次数' : ' ',
  };
  // Each case spreads the defaults first, so the fields written after it win; moving the spread to
  // the end would undo them. A case that sets no frequency keeps the default one.
  switch (rule.typeName) {
    case '注册积分':
      return {
        ...base,
        icon: 'assets/images/icon_register_for_point.png',
        description: '首次注册',
        frequency: ' ',
      };
    case '邀请积分':
      return {
        ...base,
        icon: 'assets/images/icon_invite_point.png',
        description: '邀请好友进入平台注册',
      };
    case '签到积分':
      // A signDay of 7 and an extraPoint of 10 read '每日签到，连续签到7天可以额外获得10积分'. The fixed '每日' hides
      // whatever frequency the rule carries.
      return {
        ...base,
        icon: 'assets/images/icon_signin_point.png',
        description: sprintf(
          '每日签到，连续签到%s天可以额外获得%s积分',
          rule.signDay,
          rule.extraPoint,
        ),
        frequency: '每日',
      };
    case '消费积分':
      return {
        ...base,
        icon: 'assets/images/icon_point_consumption.png',
        description: sprintf(
          '通过自己邀请进入的新人，首次消费可得（积分比例：%s%）',
          rule.pointRatio,
        ),
      };
    case '分享积分':
      return {
        ...base,
        icon: 'assets/images/icon_share_point.png',
        description: '转发分享平台给好友或群组',
        frequency: sprintf('%s次/每日', rule.number),
      };
    case '积分抵扣现金':
      // The left side of the ratio is always 1, so an exchangeRatio of 100 reads as 1 ：100.
      return {
        ...base,
        icon: 'assets/images/icon_exchange_history.png',
        description: sprintf(
          '用户可以在商城使用积分抵扣现金（兑换比例%s ：%s）',
          1,
          rule.exchangeRatio,
        ),
      };
    default:
      // An unknown or absent kind keeps its own name, shows its frequency text as the description
      // and takes the general icon.
      return { ...base, icon: DEFAULT_ICON };
  }
}

/** One full-width rule row: icon, title and description, and the points with how often. */
export function PointRuleItem(props: PointRuleRow) {
  return (
    <div className="point-rule-item" data-testid="point-rule-item">
      {isNotEmpty(props.icon) && (
        <img className="point-rule-item__icon" src={assetUrl(props.icon)} alt="" />
      )}
      <div className="point-rule-item__main">
        <div className="point-rule-item__title">{props.title}</div>
        {isNotEmpty(props.description) && (
          <div className="point-rule-item__description">{props.description}</div>
        )}
      </div>
      <div className="point-rule-item__side">
        <div className="point-rule-item__points">
          <img src={assetUrl('assets/images/icon_point_identifier.png')} alt="" />
          <span>{props.points}</span>
        </div>
        {isNotEmpty(props.frequency) && (
          <div className="point-rule-item__frequency">{props.frequency}</div>
        )}
      </div>
    </div>
  );
}
