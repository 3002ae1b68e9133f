package com.picturegallery.plugins.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;
import static org.junit.jupiter.api.Assertions.assertNull;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Arrays;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class OwnFilesTest {

    @TempDir Path base;
    OwnFiles files;

    @BeforeEach
    void folders() throws IOException {
        Path cache = Files.createDirectories(base.resolve("app/cache"));
        Path own = Files.createDirectories(base.resolve("app/files"));
        Path other = Files.createDirectories(base.resolve("other"));
        Files.writeString(cache.resolve("crop.jpg"), "x");
        Files.writeString(own.resolve("my picture.jpg"), "x");
        Files.writeString(other.resolve("secret.jpg"), "x");
        Files.writeString(base.resolve("app/outside.jpg"), "x");
        Files.createSymbolicLink(cache.resolve("link.jpg"), other.resolve("secret.jpg"));
        Files.createSymbolicLink(cache.resolve("linked-folder"), other);
        Files.createSymbolicLink(other.resolve("back-in.jpg"), cache.resolve("crop.jpg"));
        files = new OwnFiles(Arrays.asList(cache.toFile(), own.toFile(), null));
    }

    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(
        delimiter = '|',
        value = {
            "app/cache/crop.jpg                     | app/cache/crop.jpg",
            "app/files/my picture.jpg               | app/files/my picture.jpg",
            "app/files/../cache/crop.jpg            | app/cache/crop.jpg",
            "other/back-in.jpg                      | app/cache/crop.jpg",
            "app/cache/../outside.jpg               | ",
            "app/cache/../../other/secret.jpg       | ",
            "other/secret.jpg                       | ",
            "app/cache/link.jpg                     | ",
            "app/cache/linked-folder/secret.jpg     | ",
            "app/cache                              | ",
        }
    )
    void takesOnlyFilesInsideTheAppsFolders(String relative, String expected) throws IOException {
        OwnFiles.Result got = files.resolve(base.resolve(relative).toString().replace("/./", "/"));
        check(got, expected);
        // The same path as a file: address, spaces escaped.
        String address = "file://" + base.resolve(relative).toString().replace(" ", "%20");
        check(files.resolve(address), expected);
    }

    private void check(OwnFiles.Result got, String expected) throws IOException {
        if (expected == null) {
            assertNull(got.file, "taken: " + got.file);
            assertNotNull(got.refusal);
        } else {
            assertEquals(base.resolve(expected).toFile().getCanonicalFile(), got.file);
        }
    }

    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(
        delimiter = '|',
        nullValues = "NULL",
        value = {
            "NULL                              | no file given",
            "''                                | no file given",
            "https://example.com/a.jpg         | not a file path",
            "content://media/external/1        | not a file path",
            "crop.jpg                          | not an absolute file path",
            "file:crop.jpg                     | not an absolute file path",
        }
    )
    void refusesWhatIsNotAnAbsoluteFilePath(String url, String why) {
        OwnFiles.Result got = files.resolve(url);
        assertNull(got.file);
        assertEquals(why, got.refusal);
    }

    @org.junit.jupiter.api.Test
    void aPathOfAFileThatDoesNotExistYetIsJudgedByWhereItWouldBe() {
        File inside = files.resolve(base.resolve("app/cache/new.jpg").toString()).file;
        assertEquals(base.resolve("app/cache/new.jpg").toFile().getAbsoluteFile(), inside.getAbsoluteFile());
    }
}
