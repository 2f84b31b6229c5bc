import { Image } from 'expo-image';
import React, { useEffect, useId } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Gender } from '@/entity/user_info';
import { disassembleChooseDate, disassembleChooseTime } from '@/page/login/controller/login_index_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { onBackKey } from '@/platform/navigation/back_key';
import { Nav } from '@/platform/navigation/navigation';
import { AccountStyles, Colors, NUMBER_FONT } from '@/platform/theme';

/** The title and subtitle of a registration step. */
export function StepTitle({ title, subtitle, testID }: { title: string; subtitle?: string; testID?: string }) {
  return (
    <View testID={testID}>
      <Text style={[AccountStyles.stepTitle, styles.titleSpacing]}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/** The wide pill of the steps: violet over a darker edge while active, pale lilac otherwise. */
export function StepButton({
  text,
  active = true,
  onPress,
  testID,
  style,
  busy = false,
}: {
  text: string;
  active?: boolean;
  /** A request of the button is under way: a spinner stands in for the text. */
  busy?: boolean;
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active, busy }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        active ? AccountStyles.buttonLit : AccountStyles.buttonDim,
        pressed && AccountStyles.buttonPressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={active ? '#FFFFFF' : Colors.buttonDimText} testID={`${testID}-busy`} />
      ) : (
        <Text style={[styles.buttonText, { color: active ? '#FFFFFF' : Colors.buttonDimText }]}>{text}</Text>
      )}
    </Pressable>
  );
}

/** year 年 month 月 day 日 of a yyyyMMdd text; only the units without one. */
export function DateDigits({
  date,
  size = 26,
  unitColor = 'rgba(255,255,255,0.2)',
  unitSize,
}: {
  date: string | undefined;
  size?: number;
  unitColor?: string;
  unitSize?: number;
}) {
  const parts = disassembleChooseDate(date);
  return (
    <Digits
      parts={parts}
      units={['年', '月', '日']}
      size={size}
      unitColor={unitColor}
      unitSize={unitSize}
      testID="date-digits"
    />
  );
}

/** hour 时 minute 分 second 秒 of an HHmmss text. */
export function TimeDigits({
  time,
  size = 25,
  unitColor = '#FFFFFF',
  unitSize,
}: {
  time: string | undefined;
  size?: number;
  unitColor?: string;
  unitSize?: number;
}) {
  const parts = disassembleChooseTime(time);
  return (
    <Digits
      parts={parts}
      units={['时', '分', '秒']}
      size={size}
      unitColor={unitColor}
      unitSize={unitSize}
      testID="time-digits"
    />
  );
}

function Digits({
  parts,
  units,
  size,
  unitColor,
  unitSize,
  testID,
}: {
  parts: string[] | undefined;
  units: string[];
  size: number;
  unitColor: string;
  unitSize?: number;
  testID: string;
}) {
  return (
    <Text testID={testID} style={styles.digitsLine} numberOfLines={1}>
      {units.map((u, i) => (
        <React.Fragment key={u}>
          {parts ? <Text style={[styles.number, { fontSize: sp(size) }]}>{parts[i]}</Text> : null}
          <Text
            style={[styles.unit, { color: unitColor, fontSize: sp(unitSize ?? Math.round(size * 0.6)) }]}
          >{`\u2009${u}\u2009`}</Text>
        </React.Fragment>
      ))}
    </Text>
  );
}

/** A drawn face shown under the network avatar while it loads, or when it cannot load. */
function AvatarFallback({ female, size }: { female: boolean; size: number }) {
  // Each its own gradient id: one in a page hidden beneath would otherwise be the one referenced.
  const id = `av${female ? 'F' : 'M'}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [top, bottom] = female ? ['#FFB3D1', '#E56BB8'] : ['#A9C4FF', '#6C7FE8'];
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="50" fill={`url(#${id})`} />
      <Circle cx="50" cy="40" r="17" fill="#fff" opacity={0.92} />
      <Path d="M18 88 C22 66 36 60 50 60 C64 60 78 66 82 88 A50 50 0 0 1 18 88 Z" fill="#fff" opacity={0.92} />
      {female ? (
        <Path
          d="M31 42 C30 22 42 16 50 16 C58 16 70 22 69 42 C64 30 58 27 50 27 C42 27 36 30 31 42 Z"
          fill="#fff"
          opacity={0.92}
        />
      ) : null}
    </Svg>
  );
}

/** The default avatar of a gender in a dark ring. */
export function DefaultAvatar({
  url,
  gender,
  size,
  ring,
  testID,
}: {
  url: string;
  gender: Gender;
  size: number;
  ring: number;
  testID?: string;
}) {
  const inner = size - ring * 2;
  return (
    <View testID={testID} style={[styles.ring, { width: size, height: size, borderRadius: size / 2, padding: ring }]}>
      <View style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}>
        <AvatarFallback female={gender === Gender.female} size={inner} />
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/** Refuses the back key while the given route is the top page. */
export function useRefuseBackOn(route: string): void {
  useEffect(() => onBackKey(() => Nav.topRouteName() === route), [route]);
}

/** Today, re-read on every call so a fixed clock in tests holds. */
export function todayInt(now: Date = new Date()): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

const styles = StyleSheet.create({
  titleSpacing: { letterSpacing: 0.5 },
  subtitle: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '300', marginTop: sh(8), opacity: 0.85 },
  button: {
    height: sw(58),
    borderRadius: sw(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(18), fontWeight: '600' },
  digitsLine: { textAlign: 'right' },
  number: { color: '#FFFFFF', fontWeight: '700', fontFamily: NUMBER_FONT },
  unit: { fontWeight: '400' },
  ring: { backgroundColor: '#1C1B24', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
});
