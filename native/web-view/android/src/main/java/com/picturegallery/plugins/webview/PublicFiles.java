package com.picturegallery.plugins.webview;

import java.net.URLConnection;

/**
 * Which of the app's packaged files the web view may be served: only those of its web build
 * (the APK's assets/public/), by a relative path that cannot step out of it.
 */
public final class PublicFiles {

    public static final String ROOT = "public/";

    private PublicFiles() {}

    /** A relative path inside the web build, or null for anything that could step out of it. */
    public static String relative(String given) {
        if (given == null) return null;
        String p = given;
        while (p.startsWith("./")) p = p.substring(2);
        while (p.startsWith("/")) p = p.substring(1);
        if (p.isEmpty() || p.contains("://") || p.contains("\\") || p.indexOf('\0') >= 0 || p.contains("%")) return null;
        for (String segment : p.split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) return null;
        }
        return p;
    }

    /** The asset to open for a path the loader hands over, or null when it is not served. */
    public static String asset(String path) {
        String p = relative(path);
        return p == null ? null : ROOT + p;
    }

    /** The content type to answer with, by the file's name. */
    public static String mimeType(String path) {
        String lower = path.toLowerCase(java.util.Locale.ROOT);
        if (lower.endsWith(".js") || lower.endsWith(".mjs")) return "text/javascript";
        if (lower.endsWith(".css")) return "text/css";
        if (lower.endsWith(".svg")) return "image/svg+xml";
        if (lower.endsWith(".webp")) return "image/webp";
        if (lower.endsWith(".json")) return "application/json";
        if (lower.endsWith(".woff2")) return "font/woff2";
        String guessed = URLConnection.guessContentTypeFromName(path);
        return guessed != null ? guessed : "application/octet-stream";
    }
}
