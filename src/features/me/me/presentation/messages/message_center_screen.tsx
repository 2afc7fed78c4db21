import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { HorizentalTabBarWidget } from '../../../../../widgets/horizental_tabbar_widget.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import {
  announcementRecordsProvider,
  salesMessageRecordsProvider,
  systemMessageRecordsProvider,
} from '../providers/message_provider.ts';
import {
  fetchUnreadMsgNum,
  unReadMessageNumProvider,
} from '../providers/unread_msg_num_provider.ts';
import { MessageListPage } from './message_list_page.tsx';
import {
  ConsumptionMessageCard,
  SystemAnnouncementCard,
  SystemMessageCard,
} from './widgets/notice_cards.tsx';
import './message_center_screen.css';

type PageProps = { readonly shown: boolean };

/** The member's consumption notices; a notice opens its order. */
export function ConsumptionMessageScreen({ shown }: PageProps) {
  return (
    <MessageListPage
      provider={salesMessageRecordsProvider}
      shown={shown}
      testId="consumption-messages"
      itemKey={(notice, index) => `${notice.code ?? ''}:${notice.createTime ?? ''}:${index}`}
      renderItem={(notice) => <ConsumptionMessageCard notice={notice} />}
    />
  );
}

/** The member's system notices. */
export function SystemMessageScreen({ shown }: PageProps) {
  return (
    <MessageListPage
      provider={systemMessageRecordsProvider}
      shown={shown}
      testId="system-messages"
      itemKey={(notice, index) => notice.id ?? notice.code ?? index}
      renderItem={(notice) => <SystemMessageCard notice={notice} />}
    />
  );
}

/** The announcements; one opens its text. */
export function SystemAnnouncementScreen({ shown }: PageProps) {
  return (
    <MessageListPage
      provider={announcementRecordsProvider}
      shown={shown}
      testId="announcements"
      itemKey={(announcement) => announcement.id}
      renderItem={(announcement) => <SystemAnnouncementCard announcement={announcement} />}
    />
  );
}

const titles = ['消费信息', '系统通知', '系统公告'] as const;

/**
 * "通知中心": consumption notices, system notices and announcements, one tab each, badged with
 * the unread counts, which load again after the first frame and at every tab tap. Only the tab
 * shown holds its list: a tab shown anew starts from its first page.
 */
export function MessageCenterScreen() {
  const numbers = useAtomValue(unReadMessageNumProvider);
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void fetchUnreadMsgNum());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <TitleBar title="通知中心" />
      <div className="app-screen-body message-center" data-testid="message-center">
        <HorizentalTabBarWidget
          titles={titles}
          badgeCounts={[numbers.saleNum, numbers.sysNum, numbers.integralNum]}
          onTabChange={setIndex}
          pages={[
            <ConsumptionMessageScreen key="sales" shown={index === 0} />,
            <SystemMessageScreen key="system" shown={index === 1} />,
            <SystemAnnouncementScreen key="announcements" shown={index === 2} />,
          ]}
        />
      </div>
    </>
  );
}
