import { CoupleInfoReply } from '@/entity/cp_match_info';
import { MoodDailyNet } from '@/net/mood_daily_net';
import { CalendarDateRemindController } from '@/page/calendar/controller/calendar_date_remind_controller';
import { type Rx, rx } from '@/platform/state/rx';
import { Dodedad } from '@/util/dodedad';

/** The main index: the selected tab and the loads of its opening. */
export class MainIndexController {
  calendarRemindController!: CalendarDateRemindController;
  readonly selectedIndex = rx(0);

  onInit(): void {
    this.calendarRemindController = CalendarDateRemindController.instance;
  }

  async getSelfAndLoveInfo(): Promise<void> {
    const reply = await MoodDailyNet.doQueryCpAndMoodDaily();
    if (reply.dmError !== 0) return;
    const data = reply.data;
    if (!data) return;
    const { self, cpInfo } = CoupleInfoReply.fromData(data);
    if (self) Dodedad.selfUser.value = self;
    if (cpInfo) {
      Dodedad.loveUser.value = cpInfo.lover;
      Dodedad.cpMatchInfo.value = cpInfo;
    }
  }

  async loadCalendarRemindUnreadCount(): Promise<void> {
    await this.calendarRemindController.loadRemindUnreadCountData();
  }

  bottomTabSelectUpdate(index: number): void {
    this.selectedIndex.value = index;
  }

  /** The reminder unread count, as the calendar tab's badge reads it. */
  get bottomTabCalendarUnreadCount(): Rx<number> {
    return this.calendarRemindController.remindUnreadCount;
  }
}
