package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public abstract ContentResolver getContentResolver();
    public abstract Context getApplicationContext();
    public abstract Resources getResources();
    public abstract Looper getMainLooper();
    public abstract File getCacheDir();
    public abstract File getFilesDir();
    public abstract File getExternalCacheDir();
    public abstract AssetManager getAssets();
    public abstract void startActivity(Intent intent);
}
