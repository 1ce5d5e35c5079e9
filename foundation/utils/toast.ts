/** Shows a message in the global message box; `success` chooses "Success!" over "Error!". */
export type ToastSink = (message: string, success?: boolean) => void;

const ignore: ToastSink = () => {};

let sink: ToastSink = ignore;

export const Toast = {
  init(next: ToastSink): void {
    sink = next;
  },
  show(...message: Parameters<ToastSink>): void {
    sink(...message);
  },
};
