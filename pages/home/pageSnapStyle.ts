/** On the device the list's own paging stops at every page. */
export const pageSnapStyle = {};
