/*
 * Shows a fixed title and the current route's name, centred on a white page. A back button appears
 * when the navigation stack holds more than one screen, since the root has nothing to return to.
 */
import { Pressable, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { Palette } from '../config/palette';
import { Nav } from '../common/navigation';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage() {
  // useRoute throws outside a navigator's screen, so this component has to be rendered as one.
  const route = useRoute();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white }}>
      <Text>青禾速达骑手</Text>
      <Text accessibilityRole="header" style={{ marginTop: 8, color: Palette.textHint }}>
        {route.name}
      </Text>
      {Nav.stackNames().length > 1 ? (
        <Pressable accessibilityRole="button" onPress={() => Nav.back()} style={{ marginTop: 16, padding: 8 }}>
          <Text>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
