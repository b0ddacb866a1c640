import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native'

import { DrawerMenu } from '@/app/DrawerMenu'
import { useMotionReduced } from '@/platform/reducedMotion'
import { type DrawerControls, DrawerControlsContext } from '@/ui/navigation/drawerControls'
import { useAppTheme } from '@/ui/theme'
import { HomeScreen } from '@/weather/HomeScreen'

import { DRAWER_BACKDROP, DRAWER_OVERLAY, DRAWER_SLIDE_MS, drawerWidth } from './drawerLook'

/** The element to focus in the open drawer: its first place entry, else its first control. */
function firstEntry(panel: HTMLElement): HTMLElement | null {
  return (
    panel.querySelector<HTMLElement>('[role="list"] [role="button"]') ??
    panel.querySelector<HTMLElement>('[role="button"], button, a[href]')
  )
}

/** Tab and Shift+Tab go round the open drawer's controls and never leave it. */
function keepTabInside(panel: HTMLElement | null, event: KeyboardEvent) {
  if (!panel) return
  const stops = Array.from(
    panel.querySelectorAll<HTMLElement>('[tabindex="0"], button:not([tabindex="-1"]), a[href]'),
  ).filter(e => e.getClientRects().length > 0)
  if (stops.length === 0) return
  const first = stops[0]!
  const last = stops[stops.length - 1]!
  const active = document.activeElement
  const inside = active instanceof Node && panel.contains(active)
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

const setInert = (node: unknown, inert: boolean) => {
  if (node instanceof HTMLElement) node.inert = inert
}

/**
 * The side drawer around the home screen on the web: a panel that slides in front of the home
 * screen, which dims behind it and does not move. No swipe opens it. While it is open the home
 * screen is hidden from assistive technology and out of the focus order; while it is closed
 * the panel is. Opening focuses the first place entry; Escape or a tap on the dimmed home
 * screen closes it and focus goes back to the control that opened it.
 */
export function HomeDrawer() {
  const theme = useAppTheme()
  const width = drawerWidth(theme.tablet)
  const [open, setOpen] = useState(false)
  // With less motion asked for, the drawer and the dimming are there at once.
  const still = useMotionReduced()
  const slide = still ? noSlide : sliding
  // The panel stays visible while it slides out.
  const [shown, setShown] = useState(false)
  const panel = useRef<View>(null)
  const home = useRef<View>(null)
  const opener = useRef<HTMLElement | null>(null)

  const close = useCallback<DrawerControls['close']>(options => {
    setOpen(false)
    const back = opener.current
    opener.current = null
    // The home screen takes focus again at once, before the drawer has drawn itself closed.
    setInert(home.current, false)
    if (options?.returnFocus !== false && back?.isConnected) back.focus({ preventScroll: true })
  }, [])

  const controls = useMemo<DrawerControls>(
    () => ({
      open: () => {
        const active = document.activeElement
        opener.current = active instanceof HTMLElement ? active : null
        setShown(true)
        setOpen(true)
      },
      close,
    }),
    // A new value each time the drawer opens or closes, so the menu draws again then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [close, open],
  )

  useEffect(() => {
    setInert(home.current, open)
    setInert(panel.current, !open)
    if (!open) {
      const timer = setTimeout(() => setShown(false), DRAWER_SLIDE_MS)
      return () => clearTimeout(timer)
    }
    const frame = requestAnimationFrame(() => {
      const node = panel.current as unknown as HTMLElement | null
      if (node) firstEntry(node)?.focus({ preventScroll: true })
    })
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        keepTabInside(panel.current as unknown as HTMLElement | null, event)
        return
      }
      if (event.key !== 'Escape') return
      event.preventDefault()
      close()
    }
    document.addEventListener('keydown', onKey)
    return () => {
      cancelAnimationFrame(frame)
      document.removeEventListener('keydown', onKey)
    }
  }, [open, close])

  return (
    <DrawerControlsContext.Provider value={controls}>
      <View style={styles.fill}>
        <View ref={home} style={styles.fill} aria-hidden={open}>
          <HomeScreen />
        </View>
        <Pressable
          testID="drawer-overlay"
          onPress={() => close()}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          pointerEvents={open ? 'auto' : 'none'}
          style={[styles.overlay, slide, { opacity: open ? 1 : 0 }]}
        />
        <View
          ref={panel}
          testID="drawer"
          role="dialog"
          aria-modal
          aria-labelledby="drawer-title"
          aria-hidden={!open}
          style={[
            styles.panel,
            slide,
            {
              width,
              transform: [{ translateX: open ? 0 : -width }],
              visibility: shown || open ? 'visible' : 'hidden',
            } as ViewStyle,
          ]}
        >
          <DrawerMenu />
        </View>
      </View>
    </DrawerControlsContext.Provider>
  )
}

const sliding = {
  transitionProperty: 'transform, opacity',
  transitionDuration: `${DRAWER_SLIDE_MS}ms`,
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle
const noSlide = { transitionProperty: 'none' } as unknown as ViewStyle

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: DRAWER_OVERLAY,
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: DRAWER_BACKDROP },
})
