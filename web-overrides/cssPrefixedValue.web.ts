// The style prefixer's cross-fade plugin reads one check of css-in-js-utils through the package's
// index; on the web the build points that import here, so start-up does not run the whole package
// for it (its unitless-property table is built at load).
export { default as isPrefixedValue } from 'css-in-js-utils/es/isPrefixedValue';
