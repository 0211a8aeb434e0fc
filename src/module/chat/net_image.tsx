import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { getImage } from '../../common/common_func';

const DEFAULT_IMAGE = getImage('default_image').source;

/** The default picture, stretched to the box, where an address cannot be loaded. */
function ErrorImage({ width, height }: { width: number; height: number }) {
  return <Image source={DEFAULT_IMAGE} contentFit="fill" style={{ width, height }} />;
}

/** A cached network picture of a fixed size; `fit` is "cover" unless given. */
export function ChatNetImage({
  url,
  height,
  width,
  fit = 'cover',
}: {
  url: string;
  height: number;
  width: number;
  fit?: ImageContentFit;
}) {
  // Keyed by address so a new address starts again from loading.
  return <Loaded key={url} url={url} height={height} width={width} fit={fit} />;
}

function Loaded({ url, height, width, fit }: { url: string; height: number; width: number; fit: ImageContentFit }) {
  const [failed, setFailed] = useState(url === '');
  if (failed) return <ErrorImage width={width} height={height} />;
  return (
    <Image
      source={{ uri: url }}
      contentFit={fit}
      cachePolicy="disk"
      transition={0}
      onError={() => setFailed(true)}
      style={{ width, height }}
    />
  );
}

/** The same picture (cover) clipped to rounded corners of `radius`. */
export function ChatNetImageCircle({ url, height, radius, width }: { url: string; height: number; radius: number; width: number }) {
  return (
    <View style={{ width, height, borderRadius: Math.min(radius, width / 2, height / 2), overflow: 'hidden' }}>
      <ChatNetImage url={url} height={height} width={width} />
    </View>
  );
}

export function netImage(url: string, height: number, width: number, fit?: ImageContentFit) {
  return <ChatNetImage url={url} height={height} width={width} fit={fit} />;
}

export function netImageCircle(url: string, height: number, radius: number, width: number) {
  return <ChatNetImageCircle url={url} height={height} radius={radius} width={width} />;
}
