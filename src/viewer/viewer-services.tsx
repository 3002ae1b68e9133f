/*
 * Hands components one bundle of file, share and wallpaper services. The hook takes it from the
 * nearest provider and otherwise falls back to a module-wide bundle, built on the first such call
 * and kept after that.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { createFileService, type FileService } from '../platform/files/index.ts';
import { createShareService, type ShareService } from '../platform/share/index.ts';
import { createWallpaperService, type WallpaperService } from '../platform/wallpaper/index.ts';

/** The outside services the viewer talks to. */
export interface ViewerServices {
  files: FileService;
  share: ShareService;
  wallpaper: WallpaperService;
}

let platformServices: ViewerServices | undefined;

/** The platform's own services, made on first use (tests hand their own through the provider). */
export function platformViewerServices(): ViewerServices {
  if (!platformServices) {
    const files = createFileService();
    // Sharing and wallpaper are both built on the file service that is also handed out as files,
    // so the three work through one instance.
    platformServices = { files, share: createShareService(files), wallpaper: createWallpaperService(files) };
  }
  return platformServices;
}

const ServicesContext = createContext<ViewerServices | null>(null);

export function ViewerServicesProvider(props: { services: ViewerServices; children: ReactNode }) {
  return <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>;
}

export function useViewerServices(): ViewerServices {
  return useContext(ServicesContext) ?? platformViewerServices();
}
