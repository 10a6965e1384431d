/** Android has no page to tag: TalkBack reads the app's texts in the speech language of the system. */
export function setDocumentLanguage(_tag: string): void {}
