import 'react';

// The Element Timing attribute, which lets a page's own tooling see when a picture was painted.
declare module 'react' {
  interface ImgHTMLAttributes<T> {
    elementtiming?: string;
  }
}
