/*
 * Chooses a banner unit at random for an activity and renders it inside a bordered strip. The
 * component is bound to one manager; when it renders, it filters that manager's started units by
 * the names the model allows, shuffles them and takes the first. The unit reports back through the
 * markLoaded callback, which moves the slot's own cubit, and the strip stays in place even when no
 * unit fits.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { BannerController } from '../definition/ad-units.ts';
import type { BaseActivityModel } from '../definition/records.ts';
import { HolderScope, provide, useOwnedHolder } from '../state/react.tsx';
import type { BannerManager } from './banner-manager.ts';
import { BannerStateCubit } from './banner-state.ts';

/** Fisher-Yates, from the last position down to the second. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i >= 1; i--) {
    // j may equal i, which leaves the item where it is; excluding that case would make some orders
    // impossible. With i = 2 and random() = 0.5, j = floor(1.5) = 1, so positions 1 and 2 swap.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** A random unit among those the activity allows; none when it allows none we hold. */
export function pickBanner(
  manager: BannerManager,
  model: BaseActivityModel,
  random: () => number = Math.random,
): BannerController | undefined {
  if (manager.controllers.length === 0 || !model.bannerEnabled) return undefined;
  const candidates = manager.controllers.filter((c) => model.bannerNetworks.includes(c.adName));
  return candidates.length === 0 ? undefined : shuffle(candidates, random)[0];
}

/**
 * Call once per manager and keep the result: each call makes a new component type, which React
 * would remount, losing the slot's state.
 */
export function createBottomBanner(
  manager: BannerManager,
  random: () => number = Math.random,
): ComponentType<{ model: BaseActivityModel }> {
  function BottomBanner(props: { model: BaseActivityModel }) {
    const state = useOwnedHolder(() => new BannerStateCubit());
    // Picked at every build: a rebuilt slot may switch to another allowed network.
    const unit = pickBanner(manager, props.model, random);
    return (
      <HolderScope provide={[provide(BannerStateCubit, state)]}>
        <Box
          data-ad-slot="banner"
          sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px', px: 0 }}
        >
          <Box
            sx={{
              pb: 'env(safe-area-inset-bottom, 0px)',
              pl: 'env(safe-area-inset-left, 0px)',
              pr: 'env(safe-area-inset-right, 0px)',
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              {unit?.buildBanner({ markLoaded: () => state.markLoaded() })}
            </Box>
          </Box>
        </Box>
      </HolderScope>
    );
  }
  return BottomBanner;
}
