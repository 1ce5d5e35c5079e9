/** Options of the fetches of chats, notifications, promotions and rewards. */
export type ListOptions = { refreshing?: boolean };

export const defaultListOptions: ListOptions = { refreshing: false };
