// The runtime's waiting indicator: an overlay element of its own, so it never meets the toast place
// that toasts and the loading indicator share.
let overlay: HTMLElement | null = null

export function showWaiting(title: string): void {
  if (!overlay) {
    overlay = document.createElement('div')
    overlay.setAttribute('role', 'alert')
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.2)'
    const box = document.createElement('div')
    box.style.cssText =
      'max-width:70%;padding:16px 20px;border-radius:8px;background:rgba(0,0,0,0.75);color:#fff;' +
      'font-size:14px;line-height:20px;text-align:center'
    overlay.append(box)
    document.body.append(overlay)
  }
  const box = overlay.firstElementChild
  if (box) box.textContent = title
}

export function closeWaiting(): void {
  overlay?.remove()
  overlay = null
}
