package com.picturegallery.plugins.webview;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PublicFilesTest {

    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(
        delimiter = '|',
        nullValues = "NULL",
        value = {
            "assets/error-page.html          | public/assets/error-page.html",
            "/assets/error-page.html         | public/assets/error-page.html",
            "./index.html                    | public/index.html",
            "../capacitor.config.json        | NULL",
            "assets/../../capacitor.plugins.json | NULL",
            "assets/./x.html                 | NULL",
            "assets//x.html                  | NULL",
            "assets/                         | NULL",
            "%2e%2e/capacitor.config.json    | NULL",
            "..\\\\capacitor.config.json       | NULL",
            "https://example.com/x           | NULL",
            "''                              | NULL",
            "NULL                            | NULL",
        }
    )
    void servesOnlyFilesOfTheWebBuild(String path, String asset) {
        assertEquals(asset, PublicFiles.asset(path));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource({ "index.html, text/html", "assets/app.js, text/javascript", "assets/a.css, text/css", "t.webp, image/webp", "logo.svg, image/svg+xml", "x.bin, application/octet-stream" })
    void answersWithTheFilesType(String path, String type) {
        assertEquals(type, PublicFiles.mimeType(path));
    }
}
