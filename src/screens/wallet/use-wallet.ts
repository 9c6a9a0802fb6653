import { type LoadOptions, useLoad } from '@/utils/use-load';

import {
  getWalletData,
  keptWallet,
  leavesWalletAsIs,
  WALLET_DEFAULTS,
  type WalletData,
} from './wallet-api';

/**
 * Loaded when the screen is created and each time the app comes back to the
 * foreground. Later loads replace the figures in place, never showing the
 * placeholder; a failure keeps the figures shown (the first one ends the
 * placeholder at the defaults), and no stored user or a refused answer
 * changes nothing. The last good figures are kept for the next visit and
 * shown at once, with their time, until an answer renews them.
 */
const WALLET_LOAD: LoadOptions<WalletData> = {
  inPlace: true,
  keepDataOnFailure: true,
  ignore: leavesWalletAsIs,
  reloadOnForeground: true,
  kept: keptWallet,
};

/** The wallet's figures; `fetchWallet` loads again in place, `refresh` is the pull's. */
export function useWallet() {
  const { isLoading, data, refreshing, reload, refresh, keptAt, staleError, updating } = useLoad(
    getWalletData,
    WALLET_LOAD,
  );
  return {
    isLoading,
    wallet: data ?? WALLET_DEFAULTS,
    refreshing,
    fetchWallet: reload,
    refresh,
    kept: { keptAt, staleError, updating },
  };
}
