// A web page cannot open the browser's site settings.
export const openAppSettings: (() => Promise<void>) | null = null;
