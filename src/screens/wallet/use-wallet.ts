import { useEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAlive } from '../../utils/use-alive';
import { getWalletData, WALLET_DEFAULTS, type WalletData, type WalletFetch } from './wallet-api';

export type WalletState = {
  /** True until the first load has ended with figures or with a failure; never true again. */
  isLoading: boolean;
  wallet: WalletData;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
};

type Action = { type: 'fetched'; result: WalletFetch } | { type: 'refreshing'; on: boolean };

/** Numbers the loads; `shown` is the newest whose figures are on screen. */
type Loads = { started: number; shown: number };

function reduce(state: WalletState, action: Action): WalletState {
  if (action.type === 'refreshing') return { ...state, refreshing: action.on };
  const { result } = action;
  if (result.kind === 'unchanged') return state;
  // A failure keeps the figures it had; either way the first load is over.
  return {
    ...state,
    isLoading: false,
    wallet: result.kind === 'loaded' ? result.data : state.wallet,
  };
}

/**
 * The wallet's figures: loaded when the screen is created and each time the
 * app comes back to the foreground; `fetchWallet` and `refresh` load again.
 * Later loads replace the figures in place, never showing the placeholder.
 */
export function useWallet(): WalletState & {
  fetchWallet: () => Promise<void>;
  refresh: () => Promise<void>;
} {
  const alive = useAlive();
  const loads = useRef<Loads>({ started: 0, shown: 0 });
  const [state, dispatch] = useReducer(reduce, {
    isLoading: true,
    wallet: WALLET_DEFAULTS,
    refreshing: false,
  });

  // Built once: the ref and the dispatcher are the same for the screen's life.
  const [actions] = useState(() => {
    // Loads may overlap (a refresh while the app comes back to the
    // foreground); figures older than those shown are dropped.
    const fetchWallet = async () => {
      const mine = ++loads.current.started;
      const result = await getWalletData();
      if (!alive.current) return;
      if (result.kind === 'loaded') {
        if (mine < loads.current.shown) return;
        loads.current.shown = mine;
      }
      dispatch({ type: 'fetched', result });
    };
    const refresh = async () => {
      dispatch({ type: 'refreshing', on: true });
      try {
        await fetchWallet();
      } finally {
        if (alive.current) dispatch({ type: 'refreshing', on: false });
      }
    };
    return { fetchWallet, refresh };
  });

  useEffect(() => {
    void actions.fetchWallet();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') void actions.fetchWallet();
    });
    return () => sub.remove();
  }, [actions]);

  return { ...state, ...actions };
}
