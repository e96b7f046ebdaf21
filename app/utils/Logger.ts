// The app's logging facade. It is silent on purpose: nothing here may ever
// reach a device log, so tokens and personal data cannot leak through it.
export const Logger = {
  error: (_message?: unknown) => {},
  info: (_message?: unknown) => {},
  log: (_message?: unknown, _value?: unknown) => {},
  warn: (_message?: unknown) => {},
  trace: (_message?: unknown) => {},
  debug: (_message?: unknown) => {},
  table: (_data?: unknown) => {},
};
