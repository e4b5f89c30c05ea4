declare module 'virtual:configured-icons' {
  /** Code point, view box and path of each Font Awesome 5 solid glyph the configuration uses. */
  export const fontAwesomeSolidShapes: readonly (readonly [codePoint: number, viewBox: string, path: string])[];
}
