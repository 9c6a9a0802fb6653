// A stand-in for expo-video under Jest: the player is driven by the test.
import { useState } from 'react';
import { View } from 'react-native';

type Listener = (payload?: unknown) => void;

export class FakePlayer {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  volume = 0;
  loop = true;
  muted = false;
  playing = false;
  released = false;
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload?: unknown) {
    if (event === 'statusChange')
      this.status = (payload as { status: FakePlayer['status'] }).status;
    this.listeners.get(event)?.forEach((l) => l(payload));
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
}

export const players: FakePlayer[] = [];

/** The status a new player starts in; a test sets it to have a player fail before anyone listens. */
export const newPlayer: { status: FakePlayer['status'] } = { status: 'loading' };

export function useVideoPlayer(): FakePlayer {
  const [player] = useState(createVideoPlayer);
  return player;
}

export function createVideoPlayer(): FakePlayer {
  const p = new FakePlayer();
  p.status = newPlayer.status;
  players.push(p);
  return p;
}

export function VideoView(props: { testID?: string }) {
  return <View testID={props.testID ?? 'video-view'} />;
}
