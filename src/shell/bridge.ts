import type { Router } from 'vue-router'

/** Take over the phone shell's hardware back key (no-op outside the shell). */
export function installBackKey(_router: Router): void {}

/** Unlock the screen orientation when a video leaves full screen. */
export function installFullscreenUnlock(): void {}
