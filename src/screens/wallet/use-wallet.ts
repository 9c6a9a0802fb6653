import { type LoadOptions, useLoad } from '@/utils/use-load';

import { getWalletData, leavesWalletAsIs, WALLET_DEFAULTS, type WalletData } from './wallet-api';

/**
 * Loaded when the screen is created and each time the app comes back to the
 * foreground. Later loads replace the figures in place, never showing the
 * placeholder; a failure keeps the figures shown (the first one ends the
 * placeholder at the defaults), and no stored user or a refused answer
 * changes nothing.
 */
const WALLET_LOAD: LoadOptions<WalletData> = {
  inPlace: true,
  keepDataOnFailure: true,
  ignore: leavesWalletAsIs,
  reloadOnForeground: true,
};

/** The wallet's figures; `fetchWallet` loads again in place, `refresh` is the pull's. */
export function useWallet() {
  const { isLoading, data, refreshing, reload, refresh } = useLoad(getWalletData, WALLET_LOAD);
  return { isLoading, wallet: data ?? WALLET_DEFAULTS, refreshing, fetchWallet: reload, refresh };
}
