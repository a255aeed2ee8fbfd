// The app's screen: the open pages (only the top one visible, the others kept as they were),
// each with its navigation bar and pull-down indicator, and the tab bar under tab pages.
import { computed, defineComponent, h, onMounted, onBeforeUnmount, type VNode } from 'vue'
import { PageFrame } from './PageFrame'
import { isTabPage, state, topPage, callHook, type PageEntry } from './state'
import { navigateBack, startPullDownRefresh, switchTab } from './navigation'

/**
 * Pixels a finger must travel down before letting go starts a refresh.
 */
const PULL_DISTANCE = 60
/**
 * Pixels from the end of the content that already count as the bottom.
 */
const BOTTOM_DISTANCE = 50

// Gesture state per page, kept across redraws of the host.
const gestures = new WeakMap<object, { startY: number; reachedBottom: boolean; bottomAt: number }>()

/**
 * Builds the bar and scrolling body of one page. It runs again on each redraw of the host and
 * makes new handlers each time, so a drag in progress cannot live in local variables; it is kept
 * in `gestures` under the entry.
 */
function pageBody(entry: PageEntry, canGoBack: boolean): VNode[] {
  const nodes: VNode[] = []
  if (!entry.def.customNavigationBar) {
    nodes.push(
      h('header', { class: 'oa-nav-bar' }, [
        canGoBack
          ? h('button', { type: 'button', class: 'oa-nav-back', 'aria-label': '返回', onClick: () => navigateBack() }, '‹')
          : null,
        h('h1', { class: 'oa-nav-title' }, entry.title || state.config?.defaultTitle || ''),
      ]),
    )
  }
  // A start of -1 means that no drag is being followed.
  let g = gestures.get(entry)
  if (!g) gestures.set(entry, (g = { startY: -1, reachedBottom: false, bottomAt: 0 }))
  const gs = g
  const onScroll = (ev: Event) => {
    const el = ev.currentTarget as HTMLElement
    callHook(entry, 'onPageScroll', { scrollTop: el.scrollTop })
    // With content 2000 high in a body of 600, this turns true from a scroll position of 1350.
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_DISTANCE
    // Content that grew since the last time (a page was appended) is a new bottom to reach.
    if (near && (!gs.reachedBottom || el.scrollHeight !== gs.bottomAt)) {
      // Flag and height together stop repeated calls while the user stays near the same bottom. If
      // the content grows and the position is still near the new end, the height differs and the
      // handler runs again.
      gs.reachedBottom = true
      gs.bottomAt = el.scrollHeight
      callHook(entry, 'onReachBottom')
    } else if (!near) {
      // Moving away from the bottom allows the next arrival to count, even at an unchanged height.
      gs.reachedBottom = false
    }
  }
  const onTouchStart = (ev: TouchEvent) => {
    const el = ev.currentTarget as HTMLElement
    // A drag is followed only if the page allows pulling and is scrolled to its top. Otherwise -1
    // makes the move and end handlers ignore the touch.
    gs.startY = entry.def.pullDownRefresh && el.scrollTop <= 0 ? ev.touches[0].clientY : -1
  }
  const onTouchMove = (ev: TouchEvent) => {
    if (gs.startY < 0 || entry.pulling) return
    // Kept between 0 and 90: an upward drag gives 0, and a drag of 200 shows as 90. The value
    // drives the hint's height and its text, which changes at 60.
    entry.pulled = Math.max(0, Math.min(90, (ev.touches[0]?.clientY ?? gs.startY) - gs.startY))
  }
  const onTouchEnd = (ev: TouchEvent) => {
    // Cleared before the check below, so that the hint goes away however the touch ends.
    entry.pulled = 0
    if (gs.startY < 0) return
    // The lifted finger is no longer in `touches` at this point, so its last position comes from
    // `changedTouches`.
    const dy = (ev.changedTouches[0]?.clientY ?? gs.startY) - gs.startY
    gs.startY = -1
    // `startPullDownRefresh` is not told which page was pulled, so it is called only while this
    // page is still on top. Its rejection is swallowed, as nothing here waits for the result.
    if (dy >= PULL_DISTANCE && topPage() === entry) startPullDownRefresh().catch(() => {})
  }
  nodes.push(
    h(
      'main',
      {
        class: 'oa-page-body',
        'data-page': entry.def.path,
        // Vue passes null when the element goes away, which clears the reference on the entry.
        ref: (el: unknown) => { entry.body = (el as HTMLElement) ?? null },
        onScroll,
        onTouchstartPassive: onTouchStart,
        onTouchmovePassive: onTouchMove,
        onTouchendPassive: onTouchEnd,
        // A touch taken over by the system drops the drag without a refresh, however far it went.
        onTouchcancelPassive: () => { entry.pulled = 0; gs.startY = -1 },
      },
      [
        entry.pulling
          ? h('div', { class: 'oa-pull-indicator', role: 'status' }, '正在刷新…')
          : entry.pulled > 10
            ? h('div', { class: 'oa-pull-hint', style: { height: entry.pulled + 'px' } }, entry.pulled >= PULL_DISTANCE ? '释放刷新' : '下拉刷新')
            : null,
        h(PageFrame, { entry }),
      ],
    ),
  )
  return nodes
}

export const PageHost = defineComponent({
  name: 'OaPageHost',
  setup() {
    // Tab pages that are not unloaded come first, then the stack. An entry in both is listed once;
    // twice would mount it twice under the same key.
    const shown = computed(() => {
      const all = [...state.tabs.filter((t) => !t.unloaded)]
      for (const e of state.stack) if (!all.includes(e)) all.push(e)
      return all
    })
    // Null unless the app has a tab bar and the top page is one of its tabs, so a non-null value
    // also guarantees a top page.
    const tabBar = computed(() => {
      const top = topPage()
      const cfg = state.config?.tabBar
      return cfg && top && isTabPage(top.def.path) ? cfg : null
    })
    const setHeight = () => {
      // The visible height is measured because `100vh` on phones can include the area behind the
      // browser's bars. The styles fall back to `100vh` until the variable is set.
      globalThis.document?.documentElement.style.setProperty('--oa-vh', `${globalThis.innerHeight}px`)
    }
    // The same function is passed when adding and removing, which removal depends on.
    onMounted(() => { setHeight(); globalThis.addEventListener?.('resize', setHeight) })
    onBeforeUnmount(() => globalThis.removeEventListener?.('resize', setHeight))

    // Covered pages are hidden by style, not left out, so they keep their component state and DOM.
    // The entry id as key ties each section to its page when pages open or close around it.
    return () => {
      const top = topPage()
      const bar = tabBar.value
      return h('div', { class: ['oa-app', bar ? 'oa-with-tabs' : ''] }, [
        ...shown.value.map((entry) =>
          h(
            'section',
            {
              key: entry.id,
              class: ['oa-page', entry.def.customNavigationBar ? 'oa-page-custom' : ''],
              style: entry === top ? undefined : { display: 'none' },
              'aria-hidden': entry === top ? undefined : 'true',
            },
            pageBody(entry, state.stack.length > 1 && entry === top && !isTabPage(entry.def.path)),
          ),
        ),
        bar
          ? h(
              'nav',
              { class: 'oa-tab-bar', style: { backgroundColor: bar.backgroundColor } },
              bar.items.map((item) => {
                // Leading slashes and case are ignored: an item path `/Pages/Home` matches the
                // page `pages/home`.
                const on = top!.def.path.toLowerCase() === item.pagePath.replace(/^\/+/, '').toLowerCase()
                return h(
                  'button',
                  {
                    type: 'button',
                    class: ['oa-tab', on ? 'oa-tab-on' : ''],
                    'aria-selected': on ? 'true' : 'false',
                    style: { color: on ? bar.selectedColor : bar.color },
                    // The path is given exactly one leading slash, however it was configured.
                    // Tapping the current tab does nothing.
                    onClick: () => { if (!on) switchTab('/' + item.pagePath.replace(/^\/+/, '')) },
                  },
                  [h('img', { class: 'oa-tab-icon', src: on ? item.selectedIconPath : item.iconPath, alt: '' }), h('span', item.text)],
                )
              }),
            )
          : null,
      ])
    }
  },
})

/**
 * Some sizes depend on each other. `--oa-page-height` subtracts 45px, the 44px bar plus its 1px
 * border, and pages with their own bar get the full height. The tab bar's 56px must equal the
 * bottom offset of `.oa-with-tabs .oa-page`, or the bar would cover content or leave a gap.
 */
export const HOST_CSS = `
html,body{margin:0;padding:0;height:100%;overscroll-behavior:none}
body{font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif;background:#f5f6f8;color:#222;-webkit-tap-highlight-color:transparent}
.oa-app{position:relative;height:var(--oa-vh,100vh);overflow:hidden}
.oa-page{position:absolute;inset:0;display:flex;flex-direction:column;background:#f5f6f8}
.oa-with-tabs .oa-page{bottom:56px}
.oa-nav-bar{flex:none;position:relative;display:flex;align-items:center;justify-content:center;height:44px;background:#fff;border-bottom:1px solid #eee}
.oa-nav-title{margin:0;font-size:17px;font-weight:600;max-width:70%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.oa-nav-back{position:absolute;left:0;top:0;height:44px;width:48px;border:0;background:none;font-size:30px;line-height:40px;color:#333;cursor:pointer}
.oa-page-body{flex:1;position:relative;overflow-y:auto;-webkit-overflow-scrolling:touch;--oa-page-height:calc(var(--oa-vh,100vh) - 45px)}
.oa-page-custom .oa-page-body{--oa-page-height:var(--oa-vh,100vh)}
.oa-pull-indicator{display:flex;align-items:center;justify-content:center;gap:8px;height:44px;color:#888;font-size:14px}
.oa-pull-indicator::before{content:"";width:16px;height:16px;border:2px solid #ccc;border-top-color:#d43c33;border-radius:50%;animation:oa-spin .8s linear infinite}
.oa-pull-hint{display:flex;align-items:flex-end;justify-content:center;padding-bottom:8px;box-sizing:border-box;overflow:hidden;color:#999;font-size:13px}
.oa-page-sign{display:flex;align-items:center;justify-content:center;min-height:50vh;color:#888;font-size:15px}
.oa-page-error{color:#d43c33;cursor:pointer}
.oa-tab-bar{position:absolute;left:0;right:0;bottom:0;height:56px;display:flex;background:#fff;border-top:1px solid #e5e5e5}
.oa-tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;border:0;background:none;font-size:12px;color:#7a7e83;cursor:pointer}
.oa-tab-on{color:#d43c33}
.oa-tab-icon{width:26px;height:26px}
@keyframes oa-spin{to{transform:rotate(360deg)}}
`
