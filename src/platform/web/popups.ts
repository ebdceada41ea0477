// The popups of user feedback that load with their first use, in one file: the dialogs and the
// action sheet.
export { alert, modal } from './dialogs'
export { actionSheet } from './actionSheet'
