// Date formatting needs no data loaded at run time: the Russian locale of date-fns is bundled.
// Start-up still awaits this step so that a locale that must be fetched can be added here.
export async function prepareDateFormatting(): Promise<void> {}
