// The navigation kit's colour library, as the web's stand-ins for it use it.
declare module 'color' {
  interface ColorLibrary {
    (value: unknown, model?: string): unknown;
    new (value: unknown, model?: string): unknown;
  }
  const Color: ColorLibrary;
  export default Color;
}
