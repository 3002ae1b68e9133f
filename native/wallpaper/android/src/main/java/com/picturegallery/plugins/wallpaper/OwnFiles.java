package com.picturegallery.plugins.wallpaper;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.List;

/**
 * Which files the web layer may hand the wallpaper calls: only those inside the app's own folders
 * (cache, files), judged on the canonical path, so ".." and links cannot lead out of them.
 */
public final class OwnFiles {

    /** The file, or why it is refused (a log line's end). */
    public static final class Result {
        public final File file;
        public final String refusal;

        private Result(File file, String refusal) {
            this.file = file;
            this.refusal = refusal;
        }

        static Result ok(File file) {
            return new Result(file, null);
        }

        static Result refused(String why) {
            return new Result(null, why);
        }
    }

    private final List<File> roots;

    /** Null entries are skipped (external cache missing, say). */
    public OwnFiles(List<File> roots) {
        this.roots = roots;
    }

    public Result resolve(String url) {
        if (url == null || url.isEmpty()) return Result.refused("no file given");
        String path = url;
        if (url.startsWith("file:")) {
            try {
                path = new URI(url).getPath();
            } catch (URISyntaxException e) {
                return Result.refused("not a file address");
            }
        } else if (url.contains("://")) {
            return Result.refused("not a file path");
        }
        if (path == null || !path.startsWith("/")) return Result.refused("not an absolute file path");
        try {
            File file = new File(path).getCanonicalFile();
            for (File root : roots) {
                if (root != null && isInside(file, root.getCanonicalFile())) return Result.ok(file);
            }
            return Result.refused("the file is not one of the app's own");
        } catch (IOException e) {
            return Result.refused("the path cannot be resolved");
        }
    }

    private static boolean isInside(File file, File root) {
        for (File f = file.getParentFile(); f != null; f = f.getParentFile()) {
            if (f.equals(root)) return true;
        }
        return false;
    }
}
