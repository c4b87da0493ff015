// Android and iOS: the system players through expo-video and expo-audio, and
// web frames in a WebView that is given no bridge to the app.
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet, Text } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { EmbeddedProps, MediaViews } from './types';
import { t } from '../../texts/texts';

function VideoPlayer({ uri, width, height, label }: EmbeddedProps) {
  const player = useVideoPlayer(uri);
  return (
    <VideoView
      player={player}
      nativeControls
      accessibilityLabel={label}
      style={{ width, height, backgroundColor: '#000' }}
    />
  );
}

function AudioPlayer({ uri, width, label }: EmbeddedProps) {
  const player = useAudioPlayer(uri);
  const status = useAudioPlayerStatus(player);
  const action = status.playing ? t('page.pause') : t('page.play');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${action} ${label}`}
      onPress={() => (status.playing ? player.pause() : player.play())}
      style={[styles.audio, { width }]}
    >
      <Text style={styles.audioText}>{`${status.playing ? '❚❚' : '▶'}  ${label}`}</Text>
    </Pressable>
  );
}

const webOnly = /^https?:\/\//i;

function staysOnTheWeb(request: WebViewNavigation): boolean {
  return webOnly.test(request.url);
}

function WebFrame({ uri, width, height, label }: EmbeddedProps) {
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={label}
      style={{ width, height }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={staysOnTheWeb}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mediaPlaybackRequiresUserAction
      incognito
    />
  );
}

const styles = StyleSheet.create({
  audio: { paddingVertical: 12, paddingHorizontal: 16, backgroundColor: '#00000014' },
  audioText: { fontSize: 16 },
});

export const media = { VideoPlayer, AudioPlayer, WebFrame } satisfies MediaViews;
