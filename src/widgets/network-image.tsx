import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

type Status = 'loading' | 'loaded' | 'error';

type Props = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the frame until the picture has arrived. */
  loading: ReactNode;
  /** Drawn in place of the picture when it cannot be loaded (an empty address included). */
  failed: ReactNode;
  contentFit?: ImageContentFit;
  testID?: string;
};

/**
 * A network picture through the disk cache, with its own stand-ins while it
 * loads and when it fails. The frame keeps its size whatever happens.
 */
export function NetworkImage({ uri, style, loading, failed, contentFit = 'cover', testID }: Props) {
  const [state, setState] = useState<{ uri: string; status: Status }>({
    uri,
    status: uri ? 'loading' : 'error',
  });
  let status = state.status;
  if (state.uri !== uri) {
    // A new address starts over; setting state during render is React's way to reset on a prop.
    status = uri ? 'loading' : 'error';
    setState({ uri, status });
  }

  return (
    <View style={[styles.frame, style]} testID={testID ? `${testID}-${status}` : undefined}>
      {status !== 'error' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          transition={180}
          recyclingKey={uri}
          // A mouse drag on the web must swipe the carousel, not lift the picture.
          draggable={false}
          accessible={false}
          // The frame around it (a labelled button or a named picture) says what
          // it shows; on the web an empty alt marks the picture as decoration.
          alt=""
          accessibilityLabel=""
          onLoad={() => setState((s) => (s.uri === uri ? { uri, status: 'loaded' } : s))}
          onError={() => setState((s) => (s.uri === uri ? { uri, status: 'error' } : s))}
        />
      ) : null}
      {status === 'loading' ? <View style={styles.cover}>{loading}</View> : null}
      {status === 'error' ? <View style={styles.cover}>{failed}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
