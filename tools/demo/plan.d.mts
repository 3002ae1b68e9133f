/*
 * Types plan.mjs for TypeScript callers; PHONE is width, then height.
 */
import type { DefinitionPlan } from '../new-app/build-definition.ts';

export const PHONE: [number, number];
export function makePlan(): DefinitionPlan;
