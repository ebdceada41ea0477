// Following a link the way a tap on an <a> element does: dialling, downloads and saving files.

/** Clicks a temporary link; with `download` the browser saves the target under that name. */
export function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}
