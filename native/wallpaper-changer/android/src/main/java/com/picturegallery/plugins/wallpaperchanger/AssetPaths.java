package com.picturegallery.plugins.wallpaperchanger;

/**
 * Pictures are named by their asset path as the definition holds it
 * ("downloaded_assets/g/file_1.jpg"). The web build ships them under the APK's assets/public/.
 */
final class AssetPaths {
    private AssetPaths() {}

    static final String WEB_ROOT = "public/";

    /**
     * The file inside the APK's assets for a picture id, or null when the id could reach outside
     * the web build (a scheme, an absolute path, "..", a backslash): ids come from the page and
     * from preferences, so neither is trusted.
     */
    static String assetFile(String id) {
        if (id == null) return null;
        String path = id.startsWith("./") ? id.substring(2) : id;
        if (path.isEmpty() || path.length() > 1024) return null;
        if (path.startsWith("/") || path.contains("\\") || path.contains(":") || path.indexOf('\0') >= 0) return null;
        for (String part : path.split("/", -1)) {
            if (part.isEmpty() || part.equals(".") || part.equals("..")) return null;
        }
        return WEB_ROOT + path;
    }
}
