// The rich-text editor control over a contenteditable area: contents from HTML, a picture or a divider
// at the cursor, the six formats, undo and redo, a report of the formats at the cursor on every move,
// and of the contents on every change. Whatever enters the area and whatever it reports is sanitised.
import { sanitizeHtml } from '@/components/richText/sanitizeHtml'
import { formatsAt, type EditorFormats } from './formatReport'

/** The format names the control takes; a false value removes the format. */
export type FormatName = 'bold' | 'italic' | 'ins' | 'header' | 'align'

export interface EditorContents {
  html: string
  text: string
}

export interface EditorHooks {
  onInput(contents: EditorContents): void
  onStatus(formats: EditorFormats): void
}

export interface EditorControl {
  setContents(html: string): void
  insertImage(picture: { src: string; alt: string }): void
  insertDivider(): void
  format(name: FormatName, value: string | boolean): void
  undo(): void
  redo(): void
  destroy(): void
}

const toggles: Record<'bold' | 'italic' | 'ins', string> = {
  bold: 'bold',
  italic: 'italic',
  ins: 'underline',
}
const alignments: Record<string, string> = { center: 'justifyCenter', right: 'justifyRight' }

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

export function createEditorControl(root: HTMLElement, hooks: EditorHooks): EditorControl {
  /** The document the area is drawn in: its selection and its editing commands. */
  const doc = root.ownerDocument
  /** The cursor inside the area when it was last there: where a picture goes after the chooser. */
  let saved: Range | null = null

  const selection = () => doc.getSelection()
  const inside = (node: Node | null) => node !== null && root.contains(node)

  function report(): void {
    hooks.onStatus(formatsAt(selection()?.anchorNode ?? null, root))
  }

  function changed(): void {
    hooks.onInput({ html: sanitizeHtml(root.innerHTML), text: root.textContent ?? '' })
    report()
  }

  function onSelection(): void {
    const current = selection()
    if (!current || current.rangeCount === 0 || !inside(current.anchorNode)) return
    saved = current.getRangeAt(0).cloneRange()
    report()
  }

  /** Puts the cursor back where it was in the area (at its end when it never was there). */
  function restoreCursor(): Range {
    root.focus()
    const range = saved ?? doc.createRange()
    if (!saved) {
      range.selectNodeContents(root)
      range.collapse(false)
    }
    const current = selection()
    current?.removeAllRanges()
    current?.addRange(range)
    return range
  }

  /** The browser's own editing command, so undo and redo know the change; false where it has none. */
  function command(name: string, value?: string): boolean {
    const run = (doc as Partial<Document>).execCommand
    return typeof run === 'function' && run.call(doc, name, false, value)
  }

  /** Sanitised HTML at the cursor: by the editing command, else placed into the cursor's range. */
  function insertHtml(html: string): void {
    const safe = sanitizeHtml(html)
    if (!safe) return
    const range = restoreCursor()
    if (!command('insertHTML', safe)) {
      const fragment = range.createContextualFragment(safe)
      const last = fragment.lastChild
      range.deleteContents()
      range.insertNode(fragment)
      if (last) {
        range.setStartAfter(last)
        range.collapse(true)
        saved = range.cloneRange()
      }
    }
    changed()
  }

  function format(name: FormatName, value: string | boolean): void {
    restoreCursor()
    const current = formatsAt(selection()?.anchorNode ?? null, root)
    if (name === 'header') command('formatBlock', value ? `<${String(value).toLowerCase()}>` : '<p>')
    else if (name === 'align') command((typeof value === 'string' && alignments[value]) || 'justifyLeft')
    else if (Boolean(current[name]) !== Boolean(value)) command(toggles[name])
    changed()
  }

  root.addEventListener('input', changed)
  doc.addEventListener('selectionchange', onSelection)

  return {
    setContents(html) {
      root.innerHTML = sanitizeHtml(html)
      saved = null
    },
    insertImage: ({ src, alt }) =>
      insertHtml(`<img src="${escapeAttribute(src)}" alt="${escapeAttribute(alt)}">`),
    insertDivider: () => insertHtml('<hr>'),
    format,
    undo() {
      command('undo')
      changed()
    },
    redo() {
      command('redo')
      changed()
    },
    destroy() {
      root.removeEventListener('input', changed)
      doc.removeEventListener('selectionchange', onSelection)
    },
  }
}
