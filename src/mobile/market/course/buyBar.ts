/** A button of the buy bar under a course that is not bought. */
export interface BarButton {
  label: string
  kind: 'ask' | 'vip' | 'buy'
  /** Drawn grey (desktop agents); the tap still answers. */
  grey?: boolean
  /** Disabled while the press's request runs. */
  busy?: boolean
  action: () => void
}
