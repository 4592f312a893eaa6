/** Names the baseline's list on the page, and lets a grep tell whether a bundle holds it. */
export const BASELINE_MARK = 'participants-baseline-column';
/** The same for the second baseline, a FlatList with default settings. */
export const FLATLIST_MARK = 'participants-baseline-flatlist';
