import React from 'react';
import {
  EmitterSubscription,
  Image,
  ImageBackground,
  ImageProps,
  ImageSourcePropType,
} from 'react-native';

import { LOGI } from '../../utils/LogUtil';
import CachedManager from './CachedManager';
import SvgView from './SvgView';
import { DeviceEventEmitter } from '../../utils/DeviceEvents';

const TAG = 'CachedImage';

type Source = { uri?: string; [field: string]: unknown };

export interface CachedImageProps extends Omit<
  ImageProps,
  'source' | 'defaultSource' | 'onError' | 'width' | 'height'
> {
  source?: Source;
  defaultSource?: ImageSourcePropType;
  width?: number | string;
  height?: number | string;
  children?: React.ReactNode;
  onError?: (reason: unknown) => void;
}

interface CachedImageState {
  source?: Source;
  /** The drawn source failed to load: the default picture stands in. */
  broken?: boolean;
}

// Addresses that failed in this run: a failed lookup is not repeated (the address is loaded
// directly), and an address whose direct load failed is not requested again (the default picture
// is drawn). Both are tried afresh after the next list refresh, or at the next start.
const lookupFailed = new Set<string>();
const loadFailed = new Set<string>();

/** Lets the pictures that failed be requested again (a list refresh calls this). */
export function retryFailedPictures(): void {
  lookupFailed.clear();
  loadFailed.clear();
}

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/** An image whose web source is drawn from the disk cache once it has been fetched. */
export default class CachedImage extends React.Component<CachedImageProps, CachedImageState> {
  override state: CachedImageState = {};
  listeners: EmitterSubscription[] = [];
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const uri = this.props.source?.uri;
    if (uri) this.update(uri);
  }

  override shouldComponentUpdate(props: CachedImageProps, state: CachedImageState): boolean {
    return !shallowEqual(this.props, props) || !shallowEqual(this.state, state);
  }

  override componentDidUpdate(prev: CachedImageProps): void {
    const source = this.props.source;
    if (!source) {
      if (prev.source) this.setState({ source: undefined });
      return;
    }
    if (!prev.source || prev.source.uri !== source.uri) {
      if (source.uri) this.update(source.uri);
      else this.setState({ source });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unlisten();
  }

  private unlisten(): void {
    for (const listener of this.listeners) {
      try {
        listener.remove();
      } catch {
        // already gone
      }
    }
    this.listeners = [];
  }

  /** Answers for an address the image no longer shows are dropped. */
  private current(uri: string): boolean {
    return this.mounted && this.props.source?.uri === uri;
  }

  private draw(uri: string): void {
    const source = this.props.source;
    this.setState({ source: source ? { ...source, uri } : { uri }, broken: false });
  }

  update(uri: string): void {
    if (loadFailed.has(uri)) {
      this.setState({ source: undefined, broken: false });
      return;
    }
    if (!CachedManager.pattern.remoteUri.test(uri)) {
      this.setState({ source: this.props.source, broken: false });
      return;
    }
    if (lookupFailed.has(uri)) {
      this.draw(uri);
      return;
    }
    CachedManager.getPath(uri).then(
      (path) => {
        if (!this.current(uri)) return;
        if (path) {
          LOGI(TAG, `cachePath:${path}`);
          this.draw(path);
          return;
        }
        LOGI(TAG, `image downloading ${uri}`);
        this.setState({ source: undefined, broken: false });
        this.listeners.push(
          DeviceEventEmitter.addListener(CachedManager.event.render, (...[url, file]: string[]) => {
            if (url === uri && this.current(uri)) this.draw(file);
          }),
        );
      },
      (reason: unknown) => {
        lookupFailed.add(uri);
        if (!this.current(uri)) return;
        this.draw(this.props.source?.uri || uri);
        this.props.onError?.(reason);
      },
    );
  }

  /** The image view could not load `source`: the default picture is drawn in its place. */
  private onLoadError(source: Source | undefined): void {
    if (!source || this.state.broken || source !== this.state.source) return;
    const address = this.props.source?.uri;
    if (address && source.uri === address) loadFailed.add(address);
    this.setState({ broken: true });
  }

  override render() {
    const { width, height, children, defaultSource, source: _source, ...rest } = this.props;
    const source = this.state.source;
    if (source?.uri && source.uri.includes('.svg')) {
      return <SvgView {...source} uri={source.uri} width={width} height={height} />;
    }
    const shown = (this.state.broken ? defaultSource : (source ?? defaultSource)) as
      ImageSourcePropType | undefined;
    const onError: ImageProps['onError'] = (event) => {
      this.onLoadError(source);
      this.props.onError?.(event);
    };
    if (React.Children.count(children) > 0) {
      return (
        <ImageBackground {...rest} onError={onError} source={shown as ImageSourcePropType}>
          {children}
        </ImageBackground>
      );
    }
    return <Image {...rest} onError={onError} source={shown} />;
  }
}
