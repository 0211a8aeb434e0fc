import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { getImage } from '../common/common_func';

const DEFAULT_IMAGE = getImage('default_image').source;

interface NetImageProps {
  url: string;
  height: number;
  /** Without a width the picture takes the width its own shape gives at this height. */
  width?: number;
}

/** A cached network picture covering its box; the default picture when it cannot be loaded. */
export function NetImage({ url, height, width }: NetImageProps) {
  // Keyed by address so a new address starts again from loading.
  return <NetImageInner key={url} url={url} height={height} width={width} />;
}

function NetImageInner({ url, height, width }: NetImageProps) {
  const [failed, setFailed] = useState(url === '');
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  if (failed) {
    return (
      <Image
        testID="net-image-default"
        source={DEFAULT_IMAGE}
        contentFit="fill"
        style={{ height, width: width ?? height }}
      />
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="disk"
      transition={0}
      onError={() => setFailed(true)}
      onLoad={(e: ImageLoadEventData) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setAspect(w / h);
      }}
      style={{ height, width: width ?? (aspect !== undefined ? height * aspect : 0) }}
    />
  );
}

/** The same picture clipped to rounded corners; a large radius makes it round. */
export function NetImageCircle({
  url,
  height,
  width,
  radius = 8,
}: {
  url: string;
  height: number;
  width: number;
  radius?: number;
}) {
  return (
    <View style={{ width, height, borderRadius: Math.min(radius, width / 2, height / 2), overflow: 'hidden' }}>
      <NetImage url={url} height={height} width={width} />
    </View>
  );
}

export function netImage(url: string, height: number, options: { width?: number } = {}) {
  return <NetImage url={url} height={height} width={options.width} />;
}

export function netImageCircle(url: string, height: number, width: number, options: { radius?: number } = {}) {
  return <NetImageCircle url={url} height={height} width={width} radius={options.radius} />;
}
