import { memo } from 'react';

import { MatchCardBody } from './match-card-body';

/**
 * A card redraws only when its match or its tap handler changes: lists hand
 * each card the same decoded match and one stable handler, so scrolling
 * mounts the cards coming into view and leaves the others alone.
 */
export const MatchCard = memo(MatchCardBody);
