/** The system's own alert dialog. */
export type SystemAlert = (title: string, message?: string) => void;
