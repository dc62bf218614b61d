// Gutter span between posts and the reinforcement it needs.

import type { SpanTables } from './calc-schema';
import { classIndex, type AboveLast } from './calc-lookup';

export interface SpanFigures {
  aantal_palen: number;
  /** Post to post (mm). */
  overspanning: number;
  /** Post to post less one post width (mm). */
  vrije_overspanning: number;
  /** Free span the strongest reinforcement carries at this depth; absent without one. */
  max_overspanning?: number;
  /** false, or the name of the weakest reinforcement that carries the free span. */
  need: false | string;
  /** Not even the strongest reinforcement carries it. */
  impossible: boolean;
}

/**
 * Posts stand at both ends and evenly between, so the span is width / (posts − 1);
 * with fewer than two posts the gutter spans the whole width. A free span up to a
 * limit (inclusive) is carried. A depth above the last class has no limits: any
 * span there is impossible.
 */
export function spanFigures(t: SpanTables, width: number, depth: number, posts: number, aboveLast: AboveLast): SpanFigures {
  const span = width > 0 ? width / Math.max(posts - 1, 1) : 0;
  const figures: SpanFigures = {
    aantal_palen: posts,
    overspanning: Math.round(span),
    vrije_overspanning: span > 0 ? Math.max(0, Math.round(span - t.post_width)) : 0,
    need: false,
    impossible: false,
  };
  const i = classIndex(t.depth, depth, aboveLast);
  if (i < 0) return { ...figures, impossible: span > 0 };
  const strongest = t.reinforcements[t.reinforcements.length - 1];
  if (strongest) figures.max_overspanning = strongest.max_free[i];
  const free = figures.vrije_overspanning;
  if (free <= t.max_free[i]) return figures;
  const carrying = t.reinforcements.find((r) => free <= r.max_free[i]);
  return carrying ? { ...figures, need: carrying.name } : { ...figures, impossible: true };
}
