import { record, text } from '../../common/utils/readers';
import type { FloorPlan, LabelledValue } from '../../api/types';
import { recordsOf, uniqueKeys } from '../../common';

/** A caption and its value as shown ("Rooms" and "2"); absent when both are empty. */
export type LabelledText = { key: string; value: string };

/** A floor as the page holds it: the plan received, its list key and whether its body is hidden. */
export type FloorPlanEntry = Partial<FloorPlan> & { listKey: string; isCollapsed: boolean };

export function labelledText(value: unknown): LabelledText | undefined {
  const lv = record<LabelledValue>(value);
  const shown = { key: text(lv.key), value: text(lv.value) };
  return shown.key === '' && shown.value === '' ? undefined : shown;
}

/**
 * The floors of a fresh visit: the first open, all others collapsed. The plans received are
 * copied, not changed, so the detail screen's document stays as the server sent it.
 */
export function prepareFloorPlans(value: unknown): FloorPlanEntry[] {
  const plans = recordsOf<FloorPlan>(value);
  const keys = uniqueKeys(plans.map((p) => p.id));
  return plans.map((plan, i) => ({ ...plan, listKey: keys[i], isCollapsed: i !== 0 }));
}

/** Flips the floor at `index`; the others keep their state. */
export function toggleItem(plans: FloorPlanEntry[], index: number): FloorPlanEntry[] {
  return plans.map((plan, i) => (i === index ? { ...plan, isCollapsed: !plan.isCollapsed } : plan));
}

/**
 * The plan pictures the viewer pages through, in floor order (floors without one are left
 * out), and for each floor the position of its picture in that list.
 */
export function planPictures(plans: FloorPlanEntry[]): {
  pictures: string[];
  positions: (number | undefined)[];
} {
  const pictures: string[] = [];
  const positions = plans.map((plan) => {
    const url = text(plan.floor_img);
    if (url === '') return undefined;
    pictures.push(url);
    return pictures.length - 1;
  });
  return { pictures, positions };
}
