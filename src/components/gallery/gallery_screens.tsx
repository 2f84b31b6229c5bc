/*
 * Draws a scrolling menu of sample cases, where pressing a row opens a sheet, dialog, picker or
 * page with fixed sample content. Callbacks handed to those widgets send a short text back to one
 * state value, which the bar above the menu shows, so a newer answer replaces the older one. The
 * gallery's own pages are pushed by dispatching on the root navigator, while the app's pages go
 * through `Nav` or the editor's entry function. The check box at the end is the one widget drawn
 * in place, and its state lives in the page.
 */
import { StackActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonItem, showPopAlter } from '@/common/pop_alter';
import { DateChoosePicker } from '@/components/date_choose_picker';
import { SingleCheckBox, SingleCheckBoxState } from '@/components/single_check_box';
import { TimeChoosePicker } from '@/components/time_choose_picker';
import { showTipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { showWarningBottomSheet } from '@/components/warning_bottom_sheet';
import { openEditorForToday } from '@/page/publish/gallery_entry';
import { unawaited } from '@/platform/errors/errors';
import { openAppSettings } from '@/platform/host/app_settings';
import { Nav, navigationRef } from '@/platform/navigation/navigation';
import { Colors } from '@/platform/theme';

import { GALLERY_EMPTY_ROUTE, GALLERY_LIST_ROUTE } from './gallery_names';

/**
 * A page for development and test builds that opens every shared sheet, dialog
 * and picker and the refresh list, before their callers exist. Not in the route table;
 * fetched only when asked for (gallery_routes).
 */

/** The gallery's own routes stand outside the app's route table. */
function galleryPush(name: string, args?: object): void {
  // The caller's object is nested under `args`, so the opened screen finds it at
  // `route.params.args` and not at the top of `params`. A push adds a new entry even when the same
  // route is already open, so the empty page can be stacked more than once. Without `args` the key
  // is still there, holding undefined.
  navigationRef.dispatch(StackActions.push(name, { args }));
}

/**
 * In the samples this style marks the button that carries out the offered action, such as 记得 or
 * 删除日记. The other button of a tip sheet gets no style of its own, while the cancel button of a
 * warning sheet gets `GREY`.
 */
const BRAND = { color: Colors.brand };
const GREY = { color: Colors.hint };

declare global {
  interface Window {
    /**
     * gallery_routes.tsx declares this same property and fills it in. TypeScript merges the two
     * `Window` declarations and demands the same type in both, so a change to this shape has to be
     * made in both files.
     */
    __gallery?: { stack(): string[]; back(): void; overlays(): number };
  }
}

/**
 * `id` becomes part of the test id: "tip-time" is found as "gallery-tip-time". Ids must therefore
 * be unique on the page, and must also avoid "page", "result" and "box-warn", whose test ids are
 * used by other elements here.
 */
function Entry({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  // The style is a function so that the row can darken while a finger is on it. When it is not
  // pressed the second array item is `false`, which React Native ignores.
  return (
    <Pressable
      testID={`gallery-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <Text style={styles.entryText}>{label}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The title stands above the white card and the children fill it. Rows bring their own height and
 * divider, so a section can also hold other content, as the check box section does.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

export function GalleryPage() {
  // The dash stays until the first callback reports. A widget closed without a callback leaves the
  // earlier text standing, so an unchanged bar does not show that nothing was opened.
  const [result, setResult] = useState('—');
  // The page owns this state and the check box only displays it. The 警告 button sets the warning
  // state directly, without going through `onChanged`, so the result bar does not change then.
  const [box, setBox] = useState(SingleCheckBoxState.SingleCheckBoxUnSelect);
  // Texts start with the kind of widget that answered, so a test can tell them apart: time parts
  // 10, 13 and 14 read "time:10:13:14". The editor entry is the exception, as it shows the
  // resolved value as it comes.
  const say = (text: string) => setResult(text);
  // Read again at each render, so the date samples move with the calendar. In 2024 the birthday
  // entry passes '2002' as its year text and 2023 as the number after the date; the texts are
  // strings, the years beside them numbers.
  const thisYear = new Date().getFullYear();

  // Called both from a row and from buttons inside sheets. The button in "tip-above" leaves out
  // `close`, because that sample is about a page lying over a sheet that is still open; adding it
  // would make the sample pointless.
  const openEmpty = (withAction: boolean) =>
    galleryPush(GALLERY_EMPTY_ROUTE, {
      title: '相机权限已关闭',
      subTitle: '请在系统设置中打开相机权限，才能拍摄照片',
      handleTitle: '前往系统设置',
      ...(withAction ? { handleFunc: () => unawaited(openAppSettings().then((ok) => say(`settings:${ok}`))) } : {}),
    });

  // Shared by the three date entries. A value of 5 with the texts 2021, 1 and 31 shows "date:5
  // 2021,1,31", and with null "date:5 none". An empty array is not null, so it would leave nothing
  // after the space.
  const dateAnswer = (value: number, texts: string[] | null) =>
    say(`date:${value} ${texts ? texts.join(',') : 'none'}`);

  // The result bar sits outside the scroll view, so it stays in sight however far down the pressed
  // row is. Some sample values are edge cases worth keeping: the dates include 31 January and 29
  // February 2020, days that stop existing when the month or year changes, and "tip-empty" passes
  // a subtitle of spaces with no buttons. Calls that return a promise nobody waits for are wrapped
  // in `unawaited`; the pickers' `show` is called plainly and answers through its callbacks.
  return (
    <SafeAreaView style={styles.page} testID="gallery-page">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>组件画廊</Text>
      </View>
      <View style={styles.resultBar}>
        <Text style={styles.resultLabel}>结果</Text>
        <Text style={styles.result} testID="gallery-result" numberOfLines={1}>
          {result}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="选择弹窗 TipBottomSheet">
          <Entry
            id="tip-time"
            label="还记得具体时刻吗"
            onPress={() =>
              unawaited(
                showTipBottomSheet({
                  title: '还记得具体时刻吗',
                  buttons: [
                    <TipBottomSheetBtn key="n" text="不记得了" close onTap={() => say('tip:不记得了')} />,
                    <TipBottomSheetBtn
                      key="y"
                      text="记得"
                      style={BRAND}
                      close
                      onTap={() =>
                        TimeChoosePicker.show(
                          (t) => say(`time:${t.join(':')}`),
                          '确定',
                          null,
                          ['10', '13', '14'],
                          false,
                        )
                      }
                    />,
                  ],
                }),
              )
            }
          />
          <Entry
            id="tip-subtitle"
            label="对方已经填写纪念日"
            onPress={() =>
              unawaited(
                showTipBottomSheet({
                  title: '她已经填写纪念日',
                  subTitle: '2020年05月20日 13时14分00秒',
                  subTitleStyle: { fontSize: 20, fontWeight: '700', marginTop: 10 },
                  buttons: [
                    <TipBottomSheetBtn key="a" text="重新填写" close onTap={() => say('tip:重新填写')} />,
                    <TipBottomSheetBtn key="b" text="使用她的" style={BRAND} close onTap={() => say('tip:使用她的')} />,
                  ],
                }),
              )
            }
          />
          <Entry
            id="tip-permission"
            label="权限说明（获取权限后打开页面）"
            onPress={() =>
              unawaited(
                showTipBottomSheet({
                  title: '需要使用你的相机',
                  subTitle: '拍下此刻，和 Ta 一起记录今天',
                  buttons: [
                    <TipBottomSheetBtn key="l" text="以后再说" close />,
                    <TipBottomSheetBtn key="g" text="获取权限" style={BRAND} close onTap={() => openEmpty(true)} />,
                  ],
                }),
              )
            }
          />
          <Entry
            id="tip-above"
            label="从弹窗打开页面（弹窗留在下面）"
            onPress={() =>
              unawaited(
                showTipBottomSheet({
                  title: '页面会叠在弹窗之上',
                  subTitle: '关闭页面后回到这个弹窗',
                  buttons: [
                    <TipBottomSheetBtn key="c" text="关闭" close />,
                    <TipBottomSheetBtn key="o" text="打开页面" style={BRAND} onTap={() => openEmpty(false)} />,
                  ],
                }),
              )
            }
          />
          <Entry
            id="tip-empty"
            label="只有标题"
            onPress={() => unawaited(showTipBottomSheet({ title: '只有标题的弹窗', subTitle: '   ', buttons: [] }))}
          />
        </Section>

        <Section title="危险操作 WarningBottomSheet">
          <Entry
            id="warning-title"
            label="删除日记"
            onPress={() =>
              unawaited(
                showWarningBottomSheet({
                  title: '今天我们去看了海，风很大但…',
                  buttons: [
                    <TipBottomSheetBtn
                      key="d"
                      text="删除日记"
                      style={BRAND}
                      close
                      onTap={() => say('warning:删除日记')}
                    />,
                    <TipBottomSheetBtn key="c" text="取消" style={GREY} close onTap={() => say('warning:取消')} />,
                  ],
                }),
              )
            }
          />
          <Entry
            id="warning-bare"
            label="无标题"
            onPress={() =>
              unawaited(
                showWarningBottomSheet({
                  buttons: [
                    <TipBottomSheetBtn
                      key="d"
                      text="删除评论"
                      style={BRAND}
                      close
                      onTap={() => say('warning:删除评论')}
                    />,
                    <TipBottomSheetBtn key="c" text="取消" style={GREY} close />,
                  ],
                }),
              )
            }
          />
        </Section>

        <Section title="提示框 PopAlter">
          <Entry
            id="alert-two"
            label="两个按钮"
            onPress={() =>
              unawaited(
                showPopAlter({
                  message: '确定离开吗？',
                  buttons: [
                    new ButtonItem('取消'),
                    new ButtonItem('确定', () => {
                      // Of the dialog buttons on this page only this one has an action; the others
                      // leave the result bar as it was. The answer is reported first and the
                      // navigation follows.
                      say('alert:确定');
                      Nav.pop();
                    }),
                  ],
                }),
              )
            }
          />
          <Entry
            id="alert-one"
            label="一个按钮"
            onPress={() =>
              unawaited(showPopAlter({ message: '网络不太好，请稍后再试', buttons: [new ButtonItem('我知道了')] }))
            }
          />
          <Entry
            id="alert-none"
            label="无按钮（关闭控件）"
            onPress={() =>
              unawaited(showPopAlter({ message: '恭喜你们，配对成功！\n从今天起一起写日记吧', buttons: [] }))
            }
          />
        </Section>

        <Section title="日期与时间">
          <Entry
            id="date-birthday"
            label="选择我的生日"
            onPress={() =>
              DateChoosePicker.show(
                dateAnswer,
                null,
                [String(thisYear - 22), '6', '15'],
                thisYear - 1,
                1920,
                '选择我的生日',
              )
            }
          />
          <Entry
            id="date-today"
            label="日期（回到今日）"
            onPress={() =>
              DateChoosePicker.show(dateAnswer, null, ['2021', '1', '31'], thisYear, 1920, '选择日期', {
                isGotoNowDate: true,
                isCanDelete: true,
                confirmBtnText: '跳转',
              })
            }
          />
          <Entry
            id="date-delete"
            label="日期（删除）"
            onPress={() =>
              DateChoosePicker.show(dateAnswer, null, ['2020', '2', '29'], thisYear, 1920, '结婚纪念日', {
                isCanDelete: true,
                confirmBtnText: '',
              })
            }
          />
          <Entry
            id="time-dismissible"
            label="选择时刻（可点空白关闭）"
            onPress={() =>
              TimeChoosePicker.show((t) => say(`time:${t.join(':')}`), '确定', null, ['10', '13', '14'], true)
            }
          />
          <Entry
            id="time-locked"
            label="选择时刻（不可关闭，带取消行）"
            onPress={() =>
              TimeChoosePicker.show((t) => say(`time:${t.join(':')}`), '保存', null, ['08', '30', '99'], false, {
                cancelBtnText: '不记得了',
                // Cancelling has its own callback, so it shows "time:cancel" and cannot be
                // mistaken for a chosen time. The texts passed to this entry are unusual too: '08'
                // has a leading zero, and '99' fits neither minutes nor seconds.
                chooseCancel: () => say('time:cancel'),
              })
            }
          />
        </Section>

        <Section title="页面与列表">
          <Entry id="empty-page" label="权限关闭提示页" onPress={() => openEmpty(true)} />
          <Entry id="empty-page-bare" label="提示页（无操作）" onPress={() => openEmpty(false)} />
          <Entry id="refresh-list" label="刷新列表（1,000 行）" onPress={() => galleryPush(GALLERY_LIST_ROUTE)} />
        </Section>

        <Section title="框架页面（应用内无入口）">
          <Entry id="route-dev" label="开发者模式 dev" onPress={() => Nav.push('dev')} />
          <Entry
            id="route-publish_daily_page"
            label="写日记 /publish_daily_page"
            onPress={() => unawaited(openEditorForToday().then(say))}
          />
          <Entry id="route-ad" label="广告页 ad" onPress={() => Nav.push('ad')} />
          <Entry id="route-person_home" label="个人资料页 person_home" onPress={() => Nav.push('person_home')} />
          <Entry id="route-edit_person" label="完善信息 edit_person" onPress={() => Nav.push('edit_person')} />
        </Section>

        <Section title="协议勾选 SingleCheckBox">
          <View style={styles.boxRow}>
            <View style={styles.darkChip}>
              <SingleCheckBox
                width={20}
                height={20}
                state={box}
                onChanged={(s) => {
                  // Needed for the tick to show at all: the box draws the `state` it is given, so
                  // without this call it would be handed the old one again.
                  setBox(s);
                  // Uses `s` and not `box`, which keeps the earlier state until the next render.
                  say(`box:${s}`);
                }}
              />
              <Text style={styles.boxText}>阅读并同意《用户协议》和《隐私政策》</Text>
            </View>
            <Pressable
              testID="gallery-box-warn"
              onPress={() => setBox(SingleCheckBoxState.SingleCheckBoxWarning)}
              style={styles.smallBtn}
            >
              <Text style={styles.smallBtnText}>警告</Text>
            </Pressable>
          </View>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card's hidden overflow cuts the square rows to its rounded corners, also while one is
 * pressed. In the check box row, `flex` on the dark chip and `flexShrink` on its text make a long
 * agreement line wrap instead of pushing the 警告 button off the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F5FB' },
  bar: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  barTitle: { fontSize: 17, fontWeight: '600', color: Colors.text },
  resultBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#EFEDFB',
  },
  resultLabel: { color: Colors.brand, fontSize: 12, fontWeight: '600', marginRight: 10 },
  result: { flex: 1, color: Colors.text, fontSize: 13 },
  scroll: { paddingBottom: 40 },
  section: { marginTop: 18, paddingHorizontal: 16 },
  sectionTitle: { color: Colors.textSecondary, fontSize: 12, marginBottom: 8, marginLeft: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  entry: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEDF2',
  },
  entryPressed: { backgroundColor: '#F7F6FC' },
  entryText: { flex: 1, fontSize: 15, color: Colors.text },
  chevron: { fontSize: 20, color: '#C9C6CE' },
  boxRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  darkChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2B2830',
    borderRadius: 10,
    paddingRight: 10,
  },
  boxText: { color: '#FFFFFF', fontSize: 12, marginLeft: 6, flexShrink: 1 },
  smallBtn: { marginLeft: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, backgroundColor: '#EFEDFB' },
  smallBtnText: { color: Colors.brand, fontSize: 13 },
});
