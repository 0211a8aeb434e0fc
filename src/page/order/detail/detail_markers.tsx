/*
 * Supplies the small views that the order detail logic puts into its map markers. The logic gets
 * them as one detailMarkerPictures object and calls it once per stop, so it needs no view code of
 * its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { getImage, HEX } from '../../../common/common_func';
import type { DetailMarkerPictures } from './order_detail_logic';

/** The order's own stop: a letter in a circle on a stem and a dot, all in the colour. */
function markWidget(letter: string, color: string) {
  const c = HEX(color);
  return (
    <View style={styles.column}>
      <View style={[styles.circle, { backgroundColor: c }]}>
        <Text style={styles.letter}>{letter}</Text>
      </View>
      <View style={[styles.stem, { backgroundColor: c }]} />
      <View style={[styles.dot, { backgroundColor: c }]} />
    </View>
  );
}

/** Another order's stop: its day number over the pick-up or delivery picture. */
function markWidget2(label: string, picture: string) {
  // The 50-point label box and the 60-point picture stack to 110, the height the logic passes as
  // the size of these markers, so a change here needs the same change there.
  return (
    <View style={styles.column}>
      <View style={styles.labelBox}>
        <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
      <Image source={getImage(picture).source} style={{ width: 60, height: 60 }} />
    </View>
  );
}

export const detailMarkerPictures: DetailMarkerPictures = {
  markWidget,
  markWidget2,
  // The rider's position only has to count in the camera's box, so its view is an empty square
  // without colour.
  staff: () => <View style={{ width: 10, height: 10 }} />,
};

/**
 * The order's own pin is 80 + 30 + 20 = 130 points high, and its radius of half the side makes the
 * circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-end', direction: 'ltr' },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 40, color: '#FFFFFF', fontWeight: '600' },
  stem: { width: 5, height: 30 },
  dot: { width: 20, height: 20, borderRadius: 10 },
  labelBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 40, color: HEX('E86953') },
});
