/*
 * Renders a coloured bar below the top inset, with a back control or the caller's leading node, a
 * one-line title and an optional strip underneath. Pressing the back control runs onBack when it
 * is given, and otherwise goes back through the navigation context if that can go back. A leading
 * node replaces the whole control, so icon and onBack then have no effect. A bottom node likewise
 * takes the place of the hairline, whatever showBottomLine says.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HEX } from '../common/common_func';
import { tr } from '../local/i18n';
import { useInsets } from './layer_frames';
import { Glyph } from './glyph';

const BAR_HEIGHT = 50;

export interface CommonAppBarProps {
  title: string;
  bgColor?: string;
  bottom?: ReactNode;
  fontColor?: string;
  /** The back glyph; a left chevron when not given. */
  icon?: ReactNode;
  leading?: ReactNode;
  overlayStyle?: StatusBarStyle;
  showBottomLine?: boolean;
  /** What the back control does; pops the current screen when not given. */
  onBack?: () => void;
}

/** The standard bar of a screen: a back control and a title centred across the whole bar. */
export function CommonAppBar({
  title,
  bgColor = '#FFFFFF',
  bottom,
  fontColor = '#000000',
  icon,
  leading,
  overlayStyle,
  showBottomLine = false,
  onBack,
}: CommonAppBarProps) {
  // Reading the context directly yields undefined outside a navigator, where useNavigation would
  // throw; a press without onBack then does nothing.
  const navigation = useContext(NavigationContext);
  const insets = useInsets();
  const back = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={{ backgroundColor: bgColor, paddingTop: insets.top }}>
      {overlayStyle ? <StatusBar style={overlayStyle} /> : null}
      <View style={styles.bar}>
        <View style={styles.slot}>
          {leading ?? (
            <Pressable role="button" accessibilityLabel={tr('返回')} style={styles.backArea} onPress={back}>
              <View style={{ margin: 5 }}>
                {icon ?? <Glyph name="chevron-left" size={25} color={fontColor} />}
              </View>
            </Pressable>
          )}
        </View>
        <Text role="heading" numberOfLines={1} style={[styles.title, { color: fontColor }]}>
          {title}
        </Text>
        <View style={styles.slot} />
      </View>
      {bottom ??
        (showBottomLine ? (
          <View style={styles.lineBox}>
            <View testID="app-bar-line" style={styles.line} />
          </View>
        ) : null)}
    </View>
  );
}

/**
 * The title is set after the spread, so it wins over one that slips in through options.
 */
export function commonAppBar(title: string, options: Omit<CommonAppBarProps, 'title'> = {}): ReactNode {
  return <CommonAppBar {...options} title={title} />;
}

/**
 * The slots on both sides are equally wide, which keeps the title centred: on a 375-point bar it
 * gets 375 - 2 * 50 = 275 points.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 50, height: BAR_HEIGHT, justifyContent: 'center' },
  backArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1, fontSize: 17, textAlign: 'center' },
  lineBox: { height: 1, justifyContent: 'flex-end' },
  line: { height: 0.5, backgroundColor: HEX('F2F2F2') },
});
