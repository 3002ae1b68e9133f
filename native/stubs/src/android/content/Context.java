package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0x0000;
    public static final String DOWNLOAD_SERVICE = "download";
    public abstract Object getSystemService(String name);
    public abstract ContentResolver getContentResolver();
    public abstract Context getApplicationContext();
    public abstract Resources getResources();
    public abstract Looper getMainLooper();
    public abstract File getCacheDir();
    public abstract File getFilesDir();
    public abstract File getExternalCacheDir();
    public abstract AssetManager getAssets();
    public abstract void startActivity(Intent intent);
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
}
