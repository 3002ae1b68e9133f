package com.picturegallery.plugins.wallpaperchanger;

import android.service.quicksettings.Tile;
import android.service.quicksettings.TileService;

/** The "Next wallpaper" Quick Settings tile: one change now, from the changer's settings. */
public class NextWallpaperTileService extends TileService {

    @Override
    public void onStartListening() {
        Tile tile = getQsTile();
        if (tile == null) return;
        // Until the app has set the changer up there is nothing to change to.
        boolean ready = ChangerWork.changer(this).settings() != null;
        tile.setState(ready ? Tile.STATE_ACTIVE : Tile.STATE_UNAVAILABLE);
        tile.updateTile();
    }

    @Override
    public void onClick() {
        ChangerWork.changeNow(this);
    }
}
