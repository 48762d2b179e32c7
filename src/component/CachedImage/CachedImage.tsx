import React from 'react';
import {
  DeviceEventEmitter,
  EmitterSubscription,
  Image,
  ImageBackground,
  ImageProps,
  ImageSourcePropType,
} from 'react-native';

import { LOGI } from '../../utils/LogUtil';
import CachedManager from './CachedManager';
import SvgView from './SvgView';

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
}

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => (a as any)[k] === (b as any)[k]);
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
    this.setState({ source: source ? { ...source, uri } : { uri } });
  }

  update(uri: string): void {
    if (!CachedManager.pattern.remoteUri.test(uri)) {
      this.setState({ source: this.props.source });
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
        this.setState({ source: undefined });
        this.listeners.push(
          DeviceEventEmitter.addListener(CachedManager.event.render, (...[url, file]: string[]) => {
            if (url === uri && this.current(uri)) this.draw(file);
          }),
        );
      },
      (reason: unknown) => {
        if (!this.current(uri)) return;
        this.draw(this.props.source?.uri || uri);
        this.props.onError?.(reason);
      },
    );
  }

  override render() {
    const { width, height, children, defaultSource, source: _source, ...rest } = this.props;
    const source = this.state.source;
    if (source?.uri && source.uri.includes('.svg')) {
      return <SvgView {...source} uri={source.uri} width={width} height={height} />;
    }
    const shown = (source ?? defaultSource) as ImageSourcePropType | undefined;
    const onError = rest.onError as ImageProps['onError'];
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
